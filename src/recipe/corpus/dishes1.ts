/**
 * Hand-written recipes for the reader corpus (first part). Each states by hand what a person
 * reads in it: its ingredient and step counts, the durations in its steps and what it
 * contains for each profile item.
 */
import type { Dish } from './types';

/**
 * The corpus test compares these values exactly, so a changed line or step needs its count changed
 * too: ingredientCount is the sum of the lines in all groups, optional toppings included, and
 * stepCount the sum over all sections. Durations follow the order of the steps, each as the text
 * read and its seconds. A range counts its upper end ("2-3 minutes" is 180), words inside the
 * phrase stay ("30 additional minutes"), and "per side" does not double the time. Times in the
 * times line or the notes are not listed. The order within contains and mayContain is free, as the
 * test sorts both.
 */
export const DISHES_ONE: Dish[] = [
  {
    id: 'shortbread',
    title: '3 Ingredient Shortbread Cookies',
    intro:
      'Three pantry staples and a little patience give you the most tender, buttery shortbread.',
    times: 'Prep time: 15 min | Cook time: 20 min | Makes 16',
    groups: [
      {
        name: null,
        lines: ['225 g unsalted butter, softened', '100 g caster sugar', '300 g plain flour'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Preheat the oven to 160°C and line a tray with baking paper.',
          'Beat the butter and sugar together for 2-3 minutes until pale.',
          'Work in the flour until the dough just comes together.',
          'Roll into a log, wrap it and chill for 30 minutes.',
          'Slice into rounds and bake for 18-20 minutes, until barely golden at the edges.',
          'Leave them on the tray for a full 10 minutes before moving them to a rack.',
        ],
      },
    ],
    notes: ['Keeps for a week in an airtight tin.'],
    ingredientCount: 3,
    stepCount: 6,
    durations: [
      ['2-3 minutes', 180],
      ['30 minutes', 1800],
      ['18-20 minutes', 1200],
      ['10 minutes', 600],
    ],
    contains: ['gluten', 'dairy'],
  },
  {
    id: 'tritip',
    title: 'Tri Tip Roast Recipe',
    intro: 'A simple dry rub and a hot oven turn this lean cut into a juicy Sunday roast.',
    times: 'Prep time: 10 min | Cook time: 35 min | Serves 6',
    groups: [
      { name: null, lines: ['1 tri tip roast (about 1.2 kg)', '2 tbsp olive oil'] },
      {
        name: 'Dry Rub Ingredients',
        lines: [
          '1 tbsp coarse salt',
          '1 tbsp black pepper',
          '2 tsp garlic powder',
          '1 tsp smoked paprika',
          '1 tsp dried rosemary',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Take the roast out of the fridge 45 minutes before cooking.',
          'Mix the rub, pat the meat dry, rub it with the oil and coat it all over.',
          'Sear in a hot ovenproof pan for 3-4 minutes on each side.',
          'Roast at 200°C for 20-25 minutes, until the centre reads 54°C.',
        ],
      },
      {
        name: 'Finish and Serve',
        steps: ['Rest the roast under foil for 10 minutes, then slice thinly across the grain.'],
      },
    ],
    ingredientCount: 7,
    stepCount: 5,
    durations: [
      ['45 minutes', 2700],
      ['3-4 minutes', 240],
      ['20-25 minutes', 1500],
      ['10 minutes', 600],
    ],
    contains: ['meat'],
  },
  {
    id: 'avocadotoast',
    title: 'Avocado Toast (Topping ideas and Tips)',
    intro: 'Breakfast in five minutes, with a few ways to dress it up.',
    groups: [
      {
        name: null,
        lines: [
          '2 slices sourdough bread',
          '1 ripe avocado',
          '1/2 lemon, juiced',
          'Flaky salt and chilli flakes',
        ],
      },
      {
        name: 'Topping ideas',
        lines: ['2 soft-boiled eggs', 'A handful of cherry tomatoes, halved', 'Crumbled feta'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Toast the bread until deep golden, about 3 minutes.',
          'Mash the avocado with the lemon juice and a pinch of salt.',
          'Spread it thickly on the toast.',
          'Finish with chilli flakes and whichever toppings you like.',
        ],
      },
    ],
    notes: ['Rub the hot toast with a cut garlic clove for extra flavour.'],
    ingredientCount: 7,
    stepCount: 4,
    durations: [['3 minutes', 180]],
    contains: ['gluten', 'egg', 'dairy'],
  },
  {
    id: 'pulledpork',
    title: 'How to make Pulled Pork',
    intro: 'Low and slow is the secret: the oven does almost all of the work.',
    times: 'Prep time: 20 min | Cook time: 5 hours | Serves 8',
    groups: [
      {
        name: null,
        lines: ['2 kg boneless pork shoulder', '1 onion, sliced', '250 ml apple cider'],
      },
      {
        name: 'Spice Rub',
        lines: ['2 tbsp brown sugar', '1 tbsp smoked paprika', '2 tsp salt', '1 tsp cumin'],
      },
      {
        name: 'For serving',
        lines: ['8 brioche buns', '200 g coleslaw'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Rub the pork all over with the spice mix and leave it for 1 hour.',
          'Lay the onion in a casserole, set the pork on top and pour in the cider.',
          'Cover and cook at 150°C for 4 1/2 hours.',
          'Uncover and cook 30 additional minutes to darken the crust.',
          'Shred the meat with two forks and toss it in the juices.',
          'Pile onto the buns with the coleslaw.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 6,
    durations: [
      ['1 hour', 3600],
      ['4 1/2 hours', 16200],
      ['30 additional minutes', 1800],
    ],
    contains: ['meat', 'gluten', 'egg', 'dairy', 'sulphites'],
  },
  {
    id: 'hash',
    title: 'Beef Potato Hash Meal Prep',
    intro: 'Four lunches sorted in one pan.',
    times: 'Prep time: 15 min | Cook time: 30 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '500 g lean beef mince',
          '600 g potatoes, diced small',
          '1 red pepper, diced',
          '1 onion, diced',
          '2 tbsp olive oil',
          '1 tbsp Worcestershire sauce',
          '1 tsp smoked paprika',
          'Salt and pepper',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Fry the potatoes in the oil for 12-15 minutes, turning now and then.',
          'Push them aside, add the beef and brown it for 5 minutes.',
          'Add the onion and pepper and cook 4-5 more minutes.',
          'Stir in the Worcestershire sauce and paprika and season well.',
          'Divide between four containers and cool before chilling.',
        ],
      },
    ],
    notes: ['Keeps for 4 days in the fridge.'],
    ingredientCount: 8,
    stepCount: 5,
    durations: [
      ['12-15 minutes', 900],
      ['5 minutes', 300],
      ['4-5 more minutes', 300],
    ],
    contains: ['meat', 'fish'],
    mayContain: ['gluten'],
  },
  {
    id: 'cake',
    title: 'Lemon Drizzle Loaf',
    intro: 'Sharp, sweet and soaked right through.',
    times: 'Prep time: 20 min | Bake time: 45 min | Serves 10',
    groups: [
      {
        name: 'Dry Ingredients',
        lines: ['225 g self-raising flour', '1 tsp baking powder', '200 g caster sugar'],
      },
      {
        name: 'Wet Cake Ingredients',
        lines: ['225 g softened butter', '4 large eggs', 'Zest of 2 lemons', '2 tbsp milk'],
      },
      { name: 'Drizzle', lines: ['Juice of 2 lemons', '100 g granulated sugar'] },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Heat the oven to 180°C and line a 900 g loaf tin.',
          'Whisk the dry ingredients together in a large bowl.',
          'Beat in the butter, eggs, zest and milk until smooth.',
          'Scrape into the tin and bake for 45-50 minutes.',
        ],
      },
      {
        name: 'Drizzle',
        steps: [
          'Stir the lemon juice and sugar together.',
          'Prick the warm cake all over and spoon the drizzle on.',
          'Cool in the tin for 20 minutes before turning out.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 7,
    durations: [
      ['45-50 minutes', 3000],
      ['20 minutes', 1200],
    ],
    contains: ['gluten', 'dairy', 'egg'],
  },
  {
    id: 'salmon',
    title: 'Citrus Salmon with Herby Couscous',
    intro: 'Bright, fresh and on the table in half an hour.',
    times: 'Prep time: 10 min | Cook time: 20 min | Serves 2',
    groups: [
      {
        name: 'Ingredients for the Citrus Salmon',
        lines: [
          '2 salmon fillets',
          '1 orange, zested and juiced',
          '1 tbsp honey',
          '1 tbsp olive oil',
        ],
      },
      {
        name: 'Ingredients for the Couscous',
        lines: [
          '150 g couscous',
          '200 ml hot vegetable stock',
          'A small bunch of parsley, chopped',
          '1 tbsp butter',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Heat the oven to 200°C.',
          'Whisk the orange juice, zest, honey and oil and pour it over the salmon.',
          'Bake for 12-15 minutes until the fish flakes.',
          'Meanwhile pour the stock over the couscous, cover and leave for 5 minutes.',
          'Fluff with a fork and stir in the butter and parsley.',
        ],
      },
    ],
    ingredientCount: 8,
    stepCount: 5,
    durations: [
      ['12-15 minutes', 900],
      ['5 minutes', 300],
    ],
    contains: ['fish', 'meat', 'gluten', 'dairy'],
    mayContain: ['celery'],
  },
  {
    id: 'caesar',
    title: 'Crunchy Kale Salad',
    intro: 'Massaging the kale makes all the difference.',
    groups: [
      {
        name: null,
        lines: [
          '1 bunch curly kale, stems removed',
          '1 apple, thinly sliced',
          '40 g toasted sunflower seeds',
          '30 g dried cranberries',
        ],
      },
      {
        name: 'Dressing Ingredients',
        lines: ['3 tbsp tahini', '1 lemon, juiced', '1 tsp maple syrup', '3 tbsp water'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Rub the kale with a pinch of salt for 2 minutes until it softens.',
          'Whisk the dressing until smooth and pourable.',
          'Toss everything together and leave for 10 minutes before serving.',
        ],
      },
    ],
    ingredientCount: 8,
    stepCount: 3,
    durations: [
      ['2 minutes', 120],
      ['10 minutes', 600],
    ],
    contains: ['sesame'],
  },
  {
    id: 'tacos',
    title: 'Chipotle Chicken Tacos',
    intro: 'Smoky chicken, quick pickled onions and plenty of lime.',
    times: 'Prep time: 15 min | Cook time: 15 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '600 g chicken thighs',
          '2 tbsp chipotle paste',
          '1 tbsp olive oil',
          '1 tsp ground cumin',
        ],
      },
      {
        name: 'For serving the tacos:',
        lines: [
          '12 small corn tortillas',
          '1 red onion, thinly sliced',
          '2 limes',
          'Fresh coriander',
          '100 g sour cream',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Coat the chicken in the chipotle paste, oil and cumin.',
          'Cook in a hot griddle pan for 6-7 minutes per side.',
          'Rest for 5 minutes, then slice.',
          'Warm the tortillas in a dry pan for 30 seconds each.',
          'Fill with chicken, onion, coriander and sour cream, with lime to squeeze.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 5,
    durations: [
      ['6-7 minutes', 420],
      ['5 minutes', 300],
      ['30 seconds', 30],
    ],
    contains: ['meat', 'dairy'],
  },
  {
    id: 'schnitzel',
    title: 'Crispy Chicken Schnitzel',
    intro: 'Thin, golden and crackling.',
    times: 'Prep time: 20 min | Cook time: 15 min | Serves 4',
    groups: [
      { name: null, lines: ['4 chicken breasts', 'Salt and pepper'] },
      {
        name: 'Breading Prep',
        lines: ['75 g plain flour', '2 eggs, beaten', '120 g panko breadcrumbs'],
      },
      { name: 'Time to cook!', lines: ['Vegetable oil, for frying', '1 lemon, cut into wedges'] },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Pound the chicken between two sheets of baking paper to 1 cm thick.',
          'Season, then dip each piece in flour, egg and panko.',
          'Chill the breaded chicken for 15 minutes so the coating sets.',
          'Shallow fry for 3-4 minutes per side until deep golden.',
          'Drain on kitchen paper and serve with the lemon.',
        ],
      },
    ],
    ingredientCount: 7,
    stepCount: 5,
    durations: [
      ['15 minutes', 900],
      ['3-4 minutes', 240],
    ],
    contains: ['meat', 'gluten', 'egg'],
  },
  {
    id: 'stirfry',
    title: 'Beef and Broccoli Stir-Fry',
    intro: 'Better than takeaway and faster too.',
    times: 'Prep time: 15 min | Cook time: 10 min | Serves 2',
    groups: [
      {
        name: null,
        lines: [
          '300 g flank steak, thinly sliced',
          '1 head broccoli, in florets',
          '2 cloves garlic, minced',
          '1 tbsp vegetable oil',
        ],
      },
      {
        name: 'Sauce',
        lines: [
          '3 tbsp soy sauce',
          '1 tbsp oyster sauce',
          '1 tbsp Shaoxing wine',
          '1 tsp cornflour',
          '1 tsp sesame oil',
        ],
      },
    ],
    sections: [
      {
        name: 'Cooking Procedure',
        steps: [
          'Stir the sauce ingredients together.',
          'Sear the beef in the hot oil for 2 minutes and lift it out.',
          'Stir-fry the broccoli and garlic for 3 minutes.',
          'Return the beef, pour in the sauce and toss for 1 minute until glossy.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 4,
    durations: [
      ['2 minutes', 120],
      ['3 minutes', 180],
      ['1 minute', 60],
    ],
    contains: ['meat', 'soy', 'gluten', 'molluscs', 'sulphites', 'sesame'],
  },
  {
    id: 'lasagne',
    title: 'Weeknight Vegetable Lasagne',
    intro: 'Layers of roasted vegetables, tomato and a quick cheese sauce.',
    times: 'Prep time: 30 min | Cook time: 50 min | Serves 6',
    groups: [
      {
        name: 'For the vegetables',
        lines: ['2 courgettes, sliced', '1 aubergine, cubed', '2 red peppers', '3 tbsp olive oil'],
      },
      {
        name: 'For the tomato sauce',
        lines: ['2 tins chopped tomatoes', '2 garlic cloves', '1 tsp dried oregano'],
      },
      {
        name: 'Remaining Ingredients',
        lines: [
          '12 dried lasagne sheets',
          '500 ml milk',
          '40 g butter',
          '40 g plain flour',
          '100 g grated mozarella',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Roast the vegetables in the oil at 200°C for 25 minutes.',
          'Simmer the tomatoes, garlic and oregano for 15 minutes.',
          'Melt the butter, stir in the flour, then whisk in the milk and cook 5 more minutes until thick.',
        ],
      },
      {
        name: 'Assemble',
        steps: [
          'Layer sauce, vegetables, pasta and white sauce twice, ending with white sauce.',
          'Scatter over the mozarella and bake for 35-40 minutes.',
          'Let it stand a further 10 minutes before cutting.',
        ],
      },
    ],
    ingredientCount: 12,
    stepCount: 6,
    durations: [
      ['25 minutes', 1500],
      ['15 minutes', 900],
      ['5 more minutes', 300],
      ['35-40 minutes', 2400],
      ['10 minutes', 600],
    ],
    contains: ['gluten', 'dairy'],
  },
];
