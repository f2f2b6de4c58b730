/**
 * Common foods by name, for telling whether a sentence names any food at all ("I can see
 * tomatoes, onions and basil." does, "I cannot see any food in this photo." does not). With
 * the foods of the diet and allergen lists.
 */
import { ALLERGEN_WORDS, DIET_WORDS } from './dietWords';
import { splitWords, wordForms } from './wordMatcher';

const COMMON_FOODS = `
apple apricot artichoke asparagus aubergine avocado banana basil bay bean beansprout beet
beetroot blackberry blueberry bok broccoli brussels cabbage capsicum caper cardamom carrot
cauliflower cayenne celeriac chard cherry chickpea chicory chilli chili chive cilantro cinnamon
clementine clove coconut coriander corn courgette cranberry cucumber cumin currant date dill
eggplant endive fennel fig garlic ginger gooseberry grape grapefruit guava herb honeydew kale
kiwi leek lemon lemongrass lentil lettuce lime mandarin mango marjoram melon mint mushroom
nectarine nutmeg okra olive onion orange oregano papaya paprika parsley parsnip passionfruit pea
peach pear pepper persimmon pineapple plantain plum pomegranate potato pumpkin quince quinoa
radicchio radish raisin raspberry rhubarb rice rocket arugula rosemary saffron sage scallion
shallot spinach sprout squash strawberry swede sweetcorn tangerine tarragon thyme tomato turmeric
turnip vanilla watercress watermelon yam zucchini
sugar salt vinegar oil honey jam syrup stock broth lentils oats flour yeast
tofu cheese milk butter cream yoghurt yogurt egg bread pasta noodle
`;

let words: Set<string> | null = null;

function foodWords(): Set<string> {
  if (!words) {
    words = new Set(COMMON_FOODS.split(/\s+/).filter((word) => word !== ''));
    const groups = [...Object.values(ALLERGEN_WORDS), ...Object.values(DIET_WORDS).flat()];
    for (const group of groups) {
      for (const { term } of group.terms) {
        const termWords = splitWords(term);
        if (termWords.length === 1) words.add(termWords[0]!.folded);
      }
    }
  }
  return words;
}

/** Whether the text names a food the word lists know: "two ripe Tomatoes" does. */
export function namesFood(text: string): boolean {
  const known = foodWords();
  return splitWords(text).some((word) => wordForms(word.folded).some((form) => known.has(form)));
}
