/** Hand-written recipes for the reader corpus (third part); see dishes1.ts. */
import type { Dish } from './types';

/**
 * Supplies further recipe entries in which readable text and expected facts stand side by side,
 * among them dishes that stretch the format: empty fact lists, a method in two named parts, a
 * repeated time and two alternative times in one step. The text is what a reader would see, while
 * the counts, durations, contains and mayContain state what should be found in it. These facts are
 * typed in as literals, so they hold only as long as text and facts are edited together. The
 * entries are independent, and the array is built once when the module loads.
 */
export const DISHES_THREE: Dish[] = [
  {
    id: 'nachos',
    title: 'Sheet Pan Bean Nachos',
    intro: 'Game night sorted.',
    times: 'Prep time: 10 min | Cook time: 10 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '200 g plain corn tortilla chips',
          '1 tin black beans, drained',
          '150 g shredded cheeese',
          '2 jalapeños, sliced',
          '1 avocado, diced',
          'Fresh salsa, to serve',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Spread the chips on a large tray.',
          'Scatter over the beans, cheese and jalapeños.',
          'Bake at 200°C for 8-10 minutes until the cheese melts.',
          'Top with the avocado and salsa.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 4,
    durations: [['8-10 minutes', 600]],
    contains: ['dairy'],
  },
  {
    id: 'risotto',
    title: 'Mushroom Risotto',
    intro: 'Patience and a good stock are all it asks.',
    times: 'Prep time: 10 min | Cook time: 30 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '300 g arborio rice',
          '250 g chestnut mushrooms, sliced',
          '1 shallot, finely chopped',
          '2 tbsp olive oil',
          '1.2 litres hot vegetable stock',
          '50 g parmesean, grated',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Fry the mushrooms in half the oil for 5 minutes and set aside.',
          'Soften the shallot in the rest of the oil for 3 minutes.',
          'Stir in the rice and toast it for 1 minute.',
          'Add the stock a ladle at a time, stirring, for 18-20 minutes.',
          'Stir in the mushrooms and cheese and rest 2 minutes before serving.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 5,
    durations: [
      ['5 minutes', 300],
      ['3 minutes', 180],
      ['1 minute', 60],
      ['18-20 minutes', 1200],
      ['2 minutes', 120],
    ],
    contains: ['dairy'],
    mayContain: ['meat', 'celery'],
  },
  {
    id: 'potatosalad',
    title: 'Creamy Potato Salad',
    intro: 'The barbecue classic.',
    groups: [
      {
        name: null,
        lines: [
          '1 kg new potatoes',
          '5 tbsp mayonaise',
          '2 tbsp chopped chives',
          '1 celery stick, finely diced',
          '1 tbsp capers',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Boil the potatoes for 15-20 minutes until tender.',
          'Drain and cool for 20 minutes.',
          'Halve them and fold through the mayonnaise, chives, celery and capers.',
        ],
      },
    ],
    ingredientCount: 5,
    stepCount: 3,
    durations: [
      ['15-20 minutes', 1200],
      ['20 minutes', 1200],
    ],
    contains: ['egg', 'celery'],
    mayContain: ['mustard'],
  },
  {
    id: 'burgers',
    title: 'Smash Burgers with Garlic Aioli',
    intro: 'Crispy edges, juicy middles.',
    times: 'Prep time: 10 min | Cook time: 10 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '500 g beef mince (20% fat)',
          '4 burger buns',
          '4 slices American cheese',
          '1 red onion, thinly sliced',
          'Pickles and lettuce',
        ],
      },
      {
        name: 'Garlic Aioli',
        lines: ['4 tbsp aioli', '1 small garlic clove, grated'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Roll the beef into 8 balls.',
          'Smash each onto a very hot griddle and cook for 2 minutes without moving.',
          'Flip, top with cheese and cook 1 more minute.',
          'Stack two patties in each toasted bun with the aioli, onion, pickles and lettuce.',
        ],
      },
    ],
    ingredientCount: 7,
    stepCount: 4,
    durations: [
      ['2 minutes', 120],
      ['1 more minute', 60],
    ],
    contains: ['meat', 'gluten', 'dairy', 'egg'],
  },
  {
    id: 'chickpeacurry',
    title: 'Chickpea and Spinach Curry',
    intro: 'A fragrant, creamy curry from the store cupboard.',
    times: 'Prep time: 10 min | Cook time: 25 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '1 tbsp coconut oil',
          '1 onion, chopped',
          '3 garlic cloves',
          '2 tbsp mild curry powder',
          '2 tins chickpeas, drained',
          '400 ml coconut milk',
          '200 g baby spinach',
          '1 tsp garam masala',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Soften the onion in the oil for 8 minutes.',
          'Add the garlic and curry powder and fry for 1 minute.',
          'Pour in the chickpeas and coconut milk and simmer for 15 minutes.',
          'Stir in the spinach until wilted and finish with the garam masala.',
        ],
      },
    ],
    ingredientCount: 8,
    stepCount: 4,
    durations: [
      ['8 minutes', 480],
      ['1 minute', 60],
      ['15 minutes', 900],
    ],
    contains: [],
  },
  {
    id: 'guacamole',
    title: 'Chunky Guacamole',
    intro: 'Best made just before eating.',
    groups: [
      {
        name: null,
        lines: [
          '3 ripe avocados',
          '1 lime, juiced',
          '1/2 red onion, finely chopped',
          '1 tomato, diced',
          'A handful of coriander',
          'Corn tortillas, warmed, to serve',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Mash the avocados roughly with the lime juice.',
          'Fold in the onion, tomato and coriander and season.',
          'Serve straight away with the warm tortillas.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 3,
    durations: [],
    contains: [],
  },
  {
    id: 'springrolls',
    title: 'Fresh Rice Paper Rolls',
    intro: 'Crunchy vegetables wrapped up with a peanut dip.',
    times: 'Prep time: 30 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '12 rice paper wrappers',
          '100 g rice vermicelli noodles',
          '1 carrot, julienned',
          '1 cucumber, in batons',
          'A handful of mint',
        ],
      },
      {
        name: 'Peanut Dip',
        lines: [
          '3 tbsp smooth peanut butter',
          '1 tbsp tamari',
          '1 tbsp lime juice',
          '3 tbsp warm water',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Soak the noodles in boiling water for 3 minutes, then drain and cool.',
          'Dip a wrapper in warm water for 10 seconds until soft.',
          'Fill with noodles, vegetables and mint and roll up tightly.',
          'Whisk the dip ingredients together and serve alongside.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 4,
    durations: [
      ['3 minutes', 180],
      ['10 seconds', 10],
    ],
    contains: ['peanut', 'soy'],
  },
  {
    id: 'shakshuka',
    title: 'Shakshuka',
    intro: 'Eggs poached in a spiced pepper and tomato sauce.',
    times: 'Prep time: 10 min | Cook time: 25 min | Serves 2',
    groups: [
      {
        name: null,
        lines: [
          '2 tbsp olive oil',
          '1 onion, sliced',
          '2 red peppers, sliced',
          '1 tsp cumin seeds',
          '1 tsp smoked paprika',
          '1 tin chopped tomatoes',
          '4 eggs',
          'Crusty bread, to serve',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Cook the onion and peppers in the oil for 10 minutes until soft.',
          'Add the spices and cook for 1 minute.',
          'Pour in the tomatoes and simmer for 10 minutes.',
          'Make four wells, crack in the eggs, cover and cook for a further 6-8 minutes.',
          'Serve from the pan with bread.',
        ],
      },
    ],
    ingredientCount: 8,
    stepCount: 5,
    durations: [
      ['10 minutes', 600],
      ['1 minute', 60],
      ['10 minutes', 600],
      ['6-8 minutes', 480],
    ],
    contains: ['egg', 'gluten'],
  },
  {
    id: 'moules',
    title: 'Moules Marinière',
    intro: 'A bistro classic in fifteen minutes.',
    times: 'Prep time: 15 min | Cook time: 10 min | Serves 2',
    groups: [
      {
        name: null,
        lines: [
          '1 kg live mussels, cleaned',
          '30 g butter',
          '2 shallots, finely chopped',
          '2 garlic cloves, sliced',
          '150 ml dry white wine',
          '3 tbsp double cream',
          'A handful of parsley',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Soften the shallots and garlic in the butter for 3 minutes.',
          'Add the wine and bring to the boil.',
          'Tip in the mussels, cover and steam for 4-5 minutes, shaking the pan.',
          'Discard any that stay closed, stir in the cream and parsley and serve.',
        ],
      },
    ],
    ingredientCount: 7,
    stepCount: 4,
    durations: [
      ['3 minutes', 180],
      ['4-5 minutes', 300],
    ],
    contains: ['molluscs', 'meat', 'dairy', 'sulphites'],
  },
  {
    id: 'granola',
    title: 'Maple Pecan Granola',
    intro: 'Crunchy clusters for the week.',
    times: 'Prep time: 10 min | Bake time: 30 min | Makes 10 servings',
    groups: [
      {
        name: null,
        lines: [
          '300 g jumbo oats',
          '100 g pecans, roughly chopped',
          '50 g desiccated coconut',
          '4 tbsp maple syrup',
          '3 tbsp coconut oil, melted',
          '1 tsp ground nutmeg',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Heat the oven to 160°C.',
          'Stir everything together and spread on a lined tray.',
          'Bake for 25-30 minutes, stirring halfway.',
          'Leave to cool completely, then break into clusters.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 4,
    durations: [['25-30 minutes', 1800]],
    contains: ['nuts'],
    mayContain: ['gluten'],
  },
  {
    id: 'dal',
    title: 'Red Lentil Dal',
    intro: 'Cheap, cheerful and deeply comforting.',
    times: 'Prep time: 5 min | Cook time: 30 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '250 g red lentils, rinsed',
          '1 litre water',
          '1 tsp turmeric',
          '2 tbsp ghee',
          '1 tsp cumin seeds',
          '1 tsp black mustard seeds',
          '3 garlic cloves, sliced',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Simmer the lentils in the water with the turmeric for 20-25 minutes.',
          'Heat the ghee and fry the seeds until they pop, about 30 seconds.',
          'Add the garlic and fry for 1 minute, then pour over the dal.',
        ],
      },
    ],
    ingredientCount: 7,
    stepCount: 3,
    durations: [
      ['20-25 minutes', 1500],
      ['30 seconds', 30],
      ['1 minute', 60],
    ],
    contains: ['dairy', 'mustard'],
  },
  {
    id: 'fishpie',
    title: 'Smoked Haddock Fish Pie',
    intro: 'Golden mash over a creamy, smoky filling.',
    times: 'Prep time: 30 min | Cook time: 40 min | Serves 4',
    groups: [
      {
        name: 'For the filling',
        lines: [
          '400 g smoked haddock',
          '200 g raw prawns',
          '500 ml milk',
          '40 g butter',
          '40 g plain flour',
          'A handful of dill',
        ],
      },
      {
        name: 'Mash Topping Ingredients',
        lines: ['1 kg floury potatoes', '50 g butter', '50 g grated cheddar'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Poach the haddock in the milk for 8 minutes, then lift it out and flake.',
          'Make a sauce with the butter, flour and poaching milk, and cook 2 more minutes.',
          'Fold in the fish, prawns and dill and spoon into a dish.',
        ],
      },
      {
        name: 'Topping',
        steps: [
          'Boil the potatoes for 15 minutes, then mash with the butter.',
          'Spread over the filling, scatter with cheddar and bake at 200°C for 30-35 minutes.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 5,
    durations: [
      ['8 minutes', 480],
      ['2 more minutes', 120],
      ['15 minutes', 900],
      ['30-35 minutes', 2100],
    ],
    contains: ['fish', 'shellfish', 'dairy', 'gluten', 'meat'],
  },
  {
    id: 'stew',
    title: 'Slow Cooker Beef Stew',
    intro: 'Put it on in the morning and come home to dinner.',
    times: 'Prep time: 20 min | Cook time: 8 hours | Serves 6',
    groups: [
      {
        name: null,
        lines: [
          '1 kg braising beef, cubed',
          '2 tbsp plain flour',
          '3 carrots, chunked',
          '2 celery sticks, sliced',
          '1 onion, chopped',
          '2 tbsp tomato purée',
          '500 ml beef stock',
          '1 tbsp Worchestershire sauce',
          '2 bay leaves',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Toss the beef in the flour and brown it in batches, about 5 minutes a batch.',
          'Put everything into the slow cooker and stir.',
          'Cook on low for 8 hours, or on high for 4-5 hours.',
          'Remove the bay leaves and season before serving.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 4,
    durations: [
      ['5 minutes', 300],
      ['8 hours', 28800],
      ['4-5 hours', 18000],
    ],
    contains: ['meat', 'gluten', 'celery', 'fish'],
  },
  {
    id: 'muffins',
    title: 'Blueberry Oat Muffins',
    intro: 'Soft, fruity and not too sweet.',
    times: 'Prep time: 15 min | Bake time: 22 min | Makes 12',
    groups: [
      {
        name: 'Dry Ingredients',
        lines: [
          '200 g plain flour',
          '75 g rolled oats',
          '2 tsp baking powder',
          '100 g light brown sugar',
        ],
      },
      {
        name: 'Wet Ingredients',
        lines: ['2 eggs', '200 ml buttermilk', '80 ml sunflower oil', '150 g blueberries'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Heat the oven to 190°C and line a muffin tin with cases.',
          'Whisk the dry ingredients in one bowl and the eggs, buttermilk and oil in another.',
          'Fold the two together with the blueberries until just combined.',
          'Bake for 20-22 minutes until risen and springy.',
        ],
      },
    ],
    ingredientCount: 8,
    stepCount: 4,
    durations: [['20-22 minutes', 1320]],
    contains: ['gluten', 'egg', 'dairy'],
  },
];
