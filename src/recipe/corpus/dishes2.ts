/** Hand-written recipes for the reader corpus (second part); see dishes1.ts. */
import type { Dish } from './types';

/**
 * Holds one half of a hand-checked data set: each entry pairs the raw text of a recipe with the
 * facts a reader should get out of it. The text sits in the title, intro, optional times line,
 * ingredient groups and step sections; the facts are the two counts, the timed phrases with their
 * seconds, and the allergen or diet tags. Nothing here computes the facts from the text, so a
 * change to a line or step has to be carried into the facts below it by hand. Entries are plain
 * literals that don't refer to each other, and their ids are distinct.
 */
export const DISHES_TWO: Dish[] = [
  {
    id: 'bagelbites',
    title: 'Everything Bagel Cream Cheese Bites',
    intro: 'A party snack that disappears in minutes.',
    times: 'Prep time: 15 min | Cook time: 12 min | Makes 24',
    groups: [
      {
        name: null,
        lines: [
          '1 sheet ready-rolled puff pastry',
          '150 g cream cheese',
          '2 spring onions, finely sliced',
          '1 egg, beaten',
          '2 tbsp everything bagel seasoning',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Cut the pastry into 24 squares and lay them on a lined tray.',
          'Mix the cream cheese with the spring onions and put a spoonful on each square.',
          'Brush the edges with egg and sprinkle with the seasoning.',
          'Bake at 200°C for 10-12 minutes until puffed.',
        ],
      },
    ],
    ingredientCount: 5,
    stepCount: 4,
    durations: [['10-12 minutes', 720]],
    contains: ['gluten', 'dairy', 'egg', 'sesame'],
  },
  {
    id: 'blt',
    title: 'Ranch Chicken Wraps',
    intro: 'Lunchbox friendly and ready in fifteen minutes.',
    groups: [
      {
        name: null,
        lines: [
          '2 cooked chicken breasts, sliced',
          '4 large flour tortillas',
          '4 tbsp ranch dressing',
          '1 little gem lettuce, shredded',
          '2 tomatoes, sliced',
          '50 g grated cheddar',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Warm the tortillas in a dry pan for 20 seconds each side.',
          'Spread each with ranch dressing.',
          'Layer the lettuce, tomato, chicken and cheddar down the middle.',
          'Roll up tightly and cut in half.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 4,
    durations: [['20 seconds', 20]],
    contains: ['meat', 'gluten', 'egg', 'dairy'],
  },
  {
    id: 'trifle',
    title: 'Summer Berry Trifle',
    intro: 'No baking needed: shop-bought cake does the job.',
    times: 'Prep time: 25 min | Chill: 4 hours | Serves 8',
    groups: [
      {
        name: null,
        lines: [
          '300 g pound cake, cut into cubes',
          '400 g mixed berries',
          '3 tbsp orange juice',
          '500 ml ready-made custard',
          '300 ml double cream',
          '2 tbsp icing sugar',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Line a glass bowl with the cake and sprinkle with orange juice.',
          'Scatter over most of the berries.',
          'Pour the custard over and chill for 1 hour.',
          'Whip the cream with the icing sugar to soft peaks and spread it on top.',
          'Chill for 3 hours, then decorate with the remaining berries.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 5,
    durations: [
      ['1 hour', 3600],
      ['3 hours', 10800],
    ],
    contains: ['gluten', 'egg', 'dairy'],
  },
  {
    id: 'angelcake',
    title: 'Strawberry Angel Food Cake Parfaits',
    intro: 'Light as air and ready in ten minutes.',
    groups: [
      {
        name: null,
        lines: [
          '1/2 angel food cake, torn into pieces',
          '400 g strawberries, sliced',
          '1 tbsp sugar',
          '250 g Greek yoghurt',
          '1 tsp vanilla extract',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Toss the strawberries with the sugar and leave for 10 minutes.',
          'Stir the vanilla into the yoghurt.',
          'Layer cake, strawberries and yoghurt in four glasses and serve.',
        ],
      },
    ],
    ingredientCount: 5,
    stepCount: 3,
    durations: [['10 minutes', 600]],
    contains: ['gluten', 'egg', 'dairy'],
  },
  {
    id: 'farro',
    title: 'Warm Farro Salad with Roasted Squash',
    intro: 'Nutty grains, sweet squash and a sharp dressing.',
    times: 'Prep time: 15 min | Cook time: 35 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '200 g farrow, rinsed',
          '1 small butternut squash, cubed',
          '2 tbsp olive oil',
          '100 g baby spinach',
          '50 g toasted pumpkin seeds',
        ],
      },
      {
        name: 'Dressing',
        lines: ['3 tbsp extra virgin olive oil', '1 tbsp red wine vinegar', '1 tsp Dijon mustard'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Roast the squash in the oil at 200°C for 30 minutes.',
          'Simmer the farro in salted water for 25-30 minutes until chewy, then drain.',
          'Whisk the dressing together.',
          'Toss the warm farro with the squash, spinach and dressing and top with the seeds.',
        ],
      },
    ],
    ingredientCount: 8,
    stepCount: 4,
    durations: [
      ['30 minutes', 1800],
      ['25-30 minutes', 1800],
    ],
    contains: ['gluten', 'sulphites', 'mustard'],
  },
  {
    id: 'soba',
    title: 'Cold Soba with Dipping Sauce',
    intro: 'A cool, slurpable lunch for a hot day.',
    times: 'Prep time: 10 min | Cook time: 5 min | Serves 2',
    groups: [
      {
        name: null,
        lines: ['200 g dried soba noodles', '2 spring onions, sliced', '1 sheet nori, shredded'],
      },
      {
        name: 'Dipping Sauce Ingredients',
        lines: ['150 ml tsuyu', '150 ml cold water', '1 tsp grated ginger'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Boil the noodles for 4-5 minutes, then rinse under cold water.',
          'Dilute the tsuyu with the water and add the ginger.',
          'Pile the noodles on plates, top with the nori and serve with the sauce for dipping.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 3,
    durations: [['4-5 minutes', 300]],
    contains: ['gluten', 'soy', 'fish', 'meat'],
  },
  {
    id: 'bibimbap',
    title: 'Gochujang Tofu Rice Bowls',
    intro: 'Sweet, spicy and full of crunch.',
    times: 'Prep time: 20 min | Cook time: 20 min | Serves 2',
    groups: [
      {
        name: null,
        lines: [
          '300 g firm tofu, cubed',
          '250 g cooked short-grain rice',
          '1 carrot, julienned',
          '1 cucumber, sliced',
          '100 g spinach',
        ],
      },
      {
        name: 'Sauce',
        lines: [
          '2 tbsp gochujang',
          '1 tbsp rice vinegar',
          '1 tbsp maple syrup',
          '1 tsp toasted sesame seeds',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Press the tofu for 15 minutes, then fry it until crisp on all sides.',
          'Wilt the spinach in the same pan for 1 minute.',
          'Mix the sauce and toss half of it with the tofu.',
          'Build the bowls with rice, vegetables and tofu, and spoon over the rest of the sauce.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 4,
    durations: [
      ['15 minutes', 900],
      ['1 minute', 60],
    ],
    contains: ['soy', 'gluten', 'sesame'],
  },
  {
    id: 'squash',
    title: 'Spaghetti Squash with Garlic and Sage',
    intro: 'Strands of sweet squash in brown butter.',
    times: 'Prep time: 10 min | Cook time: 45 min | Serves 2',
    groups: [
      {
        name: null,
        lines: [
          '1 spaghetti squash',
          '1 tbsp olive oil',
          '40 g butter',
          '8 sage leaves',
          '2 garlic cloves, sliced',
          'Salt and black pepper',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Halve the squash, scoop out the seeds and brush with the oil.',
          'Roast cut side down at 200°C for 35-40 minutes.',
          'Melt the butter with the sage and garlic and cook 2-3 more minutes until nutty.',
          'Scrape the squash into strands and toss with the sage butter.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 4,
    durations: [
      ['35-40 minutes', 2400],
      ['2-3 more minutes', 180],
    ],
    contains: ['dairy'],
  },
  {
    id: 'pho',
    title: 'Quick Chicken Pho',
    intro: 'A fragrant shortcut broth for busy evenings.',
    times: 'Prep time: 15 min | Cook time: 35 min | Serves 4',
    groups: [
      {
        name: 'For the broth',
        lines: [
          '1.5 litres chicken stock',
          '1 onion, halved',
          '5 cm ginger, sliced',
          '2 star anise',
          '1 cinnamon stick',
          '2 tbsp fish sauce',
        ],
      },
      {
        name: 'To serve',
        lines: [
          '300 g pho noodles',
          '2 cooked chicken breasts, shredded',
          '100 g bean sprouts',
          'Thai basil and lime wedges',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Char the onion and ginger in a dry pan for 5 minutes.',
          'Add them to the stock with the spices and simmer for 25 minutes.',
          'Strain and season with the fish sauce.',
          'Soak the noodles in hot water for 8-10 minutes and drain.',
          'Divide the noodles and chicken between bowls and ladle over the broth.',
        ],
      },
    ],
    ingredientCount: 10,
    stepCount: 5,
    durations: [
      ['5 minutes', 300],
      ['25 minutes', 1500],
      ['8-10 minutes', 600],
    ],
    contains: ['meat', 'fish'],
    mayContain: ['celery'],
  },
  {
    id: 'padthai',
    title: 'Prawn Pad Thai',
    intro: 'Sweet, sour and salty in every bite.',
    times: 'Prep time: 20 min | Cook time: 10 min | Serves 2',
    groups: [
      {
        name: null,
        lines: [
          '200 g flat rice noodles',
          '200 g raw king prawns',
          '2 eggs',
          '100 g bean sprouts',
          '3 spring onions',
          '40 g roasted peanuts, chopped',
        ],
      },
      {
        name: 'Sauce',
        lines: ['2 tbsp tamarind paste', '2 tbsp fish sauce', '1 tbsp brown sugar'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Soak the noodles in warm water for 20 minutes.',
          'Stir-fry the prawns for 2 minutes until pink.',
          'Push them aside, scramble the eggs, then add the noodles and sauce.',
          'Toss for 2-3 minutes, add the sprouts and onions, and top with peanuts.',
        ],
      },
    ],
    ingredientCount: 9,
    stepCount: 4,
    durations: [
      ['20 minutes', 1200],
      ['2 minutes', 120],
      ['2-3 minutes', 180],
    ],
    contains: ['shellfish', 'egg', 'peanut', 'fish', 'meat'],
  },
  {
    id: 'porridge',
    title: 'Apple Cinnamon Baked Oats',
    intro: 'Breakfast that bakes while you shower.',
    times: 'Prep time: 10 min | Cook time: 30 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '200 g rolled oats',
          '2 apples, grated',
          '1 tsp cinnamon',
          '1 tsp baking powder',
          '400 ml oat milk',
          '2 tbsp maple syrup',
          '50 g chopped walnuts',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Heat the oven to 190°C.',
          'Mix everything except the walnuts in a baking dish.',
          'Scatter the walnuts on top and bake for 30 minutes until set.',
          'Leave to stand for 5 minutes before serving.',
        ],
      },
    ],
    ingredientCount: 7,
    stepCount: 4,
    durations: [
      ['30 minutes', 1800],
      ['5 minutes', 300],
    ],
    contains: ['nuts'],
    mayContain: ['gluten'],
  },
  {
    id: 'brownies',
    title: 'Fudgy Dark Chocolate Brownies',
    intro: 'Crackly tops and gooey middles.',
    times: 'Prep time: 15 min | Bake time: 25 min | Makes 16',
    groups: [
      {
        name: null,
        lines: [
          '200 g dark chocolate',
          '175 g unsalted butter',
          '250 g caster sugar',
          '3 large eggs',
          '80 g plain flour',
          '30 g cocoa powder',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Melt the chocolate and butter together over a pan of simmering water.',
          'Whisk the sugar and eggs for 3-4 minutes until thick and pale.',
          'Fold in the chocolate, then the flour and cocoa.',
          'Bake at 180°C for 25 minutes.',
          'Cool completely in the tin, at least 2 hours, before cutting.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 5,
    durations: [
      ['3-4 minutes', 240],
      ['25 minutes', 1500],
      ['2 hours', 7200],
    ],
    contains: ['dairy', 'egg', 'gluten'],
  },
  {
    id: 'pesto',
    title: 'Pesto Pasta with Peas',
    intro: 'Ten minutes, one pot and a jar of pesto.',
    times: 'Prep time: 5 min | Cook time: 10 min | Serves 2',
    groups: [
      {
        name: null,
        lines: ['200 g penne', '150 g frozen peas', '3 tbsp basil pesto', '30 g Parmesan, grated'],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Cook the penne in salted water for 10 minutes.',
          'Add the peas for the last 2 minutes.',
          'Drain, keeping a splash of water, and stir through the pesto and Parmesan.',
        ],
      },
    ],
    ingredientCount: 4,
    stepCount: 3,
    durations: [
      ['10 minutes', 600],
      ['2 minutes', 120],
    ],
    contains: ['gluten', 'nuts', 'dairy'],
    mayContain: ['meat'],
  },
  {
    id: 'macaroni',
    title: 'Stovetop Mac and Cheese',
    intro: 'Creamy, cheesy comfort food in one pan.',
    times: 'Prep time: 5 min | Cook time: 15 min | Serves 4',
    groups: [
      {
        name: null,
        lines: [
          '300 g macaroni',
          '30 g butter',
          '2 tbsp plain flour',
          '500 ml whole milk',
          '200 g mature cheddar cheeese, grated',
          '1 tsp English mustard',
        ],
      },
    ],
    sections: [
      {
        name: null,
        steps: [
          'Boil the macaroni for 8 minutes and drain.',
          'Melt the butter, stir in the flour and cook for 1 minute.',
          'Whisk in the milk gradually and simmer 3-4 more minutes until thickened.',
          'Stir in the cheese and mustard, then the pasta.',
        ],
      },
    ],
    ingredientCount: 6,
    stepCount: 4,
    durations: [
      ['8 minutes', 480],
      ['1 minute', 60],
      ['3-4 more minutes', 240],
    ],
    contains: ['gluten', 'dairy', 'mustard'],
  },
];
