import type { TextPair } from "../../core/l10n";

/** Texts of the explore screen. */
export const exploreTexts = {
  title: { en: "Explore", fr: "Explorer" },
  greeting: { en: "Hi, ", fr: "Salut, " },
  points: { en: "POINTS", fr: "POINTS" },
  viewDetails: { en: "View Details >", fr: "Voir les détails >" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  basedOnInterests: { en: "Based on your interests", fr: "En fonction de vos intérêts" },
  categories: { en: "Categories", fr: "Catégories" },
  recentlyRead: { en: "Recently Read", fr: "Lu récemment" },
  contentProviders: { en: "Content Providers", fr: "Fournisseurs de contenus" },
  testPrep: { en: "Test Prep Courses", fr: "Cours de préparation au test" },
  business: { en: "Business Courses", fr: "Cours de gestion" },
  books: { en: "Books", fr: "Livres" },
  lifestyle: { en: "Lifestyle Courses", fr: "Cours sur le Mode de vie" },
  noInternet: { en: "No Internet Connection", fr: "Pas de connexion Internet" },
  seeAll: { en: "SEE ALL >", fr: "VOIR TOUT >" },
  // Accessible names that have no visible text.
  openMenu: { en: "Open menu", fr: "Ouvrir le menu" },
} as const satisfies Record<string, TextPair>;
