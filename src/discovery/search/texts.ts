import type { TextPair } from "../../core/l10n";

/** Texts of the search screen and the discover tab. */
export const searchTexts = {
  search: { en: "Search", fr: "Recherche" },
  letsStart: { en: "Let's start learning!", fr: "Commençons à apprendre!" },
  goBack: { en: "< GO BACK", fr: "< RETOUR" },
  hint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  promptTitle: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  promptText: {
    en: "Search for a course or topic you want to learn about",
    fr: "Recherchez un cours ou un sujet sur lequel vous souhaitez vous informer",
  },
  noResult: { en: "No Search Result", fr: "Aucun résultat de recherche" },
  noResultText: {
    en: "Please try searching with a different keyword",
    fr: "Veuillez essayer de chercher avec un autre mot-clé",
  },
  topics: { en: " Topics", fr: " Sujets" },
  discover: { en: "Discover", fr: "Découvrir" },
  explore: { en: "Explore", fr: "Explorer" },
  popularSearch: { en: "Popular search", fr: "Recherches populaires" },
  browseCategory: { en: "Browse category", fr: "Parcourir la catégorie" },
  // Accessible names that have no visible text.
  filters: { en: "Result types", fr: "Types de résultats" },
  results: { en: "Results", fr: "Résultats" },
  popularWords: { en: "Popular search words", fr: "Mots recherchés souvent" },
} as const satisfies Record<string, TextPair>;

/** The popular search words: the same in both languages. */
export const POPULAR_SEARCHES = [
  "Art",
  "Business",
  "Culinary",
  "Coding",
  "Design",
  "Gaming",
  "Marketing",
  "Music",
  "Sport",
] as const;
