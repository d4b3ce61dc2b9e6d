/*
 * Holds the English and French wording of the points tab, its class cards and the details screen,
 * which look entries up by key and pass them to the translator from useText.
 */
import type { TextPair } from "../../core/l10n";

/**
 * pointsOf is in lower case because it follows a number in spoken labels, as in "3 points"; points
 * is the heading.
 */
export const pointsTexts = {
  points: { en: "Points", fr: "Points" },
  noPointsTitle: { en: "You do not have any points yet.", fr: "Vous n'avez pas encore de points." },
  noPointsBody: {
    en: "Subscribe to courses, learn more lessons, and participate in more tests to earn more points",
    fr: "Inscrivez-vous à des cours, apprenez plus de leçons et participez à plus de tests pour gagner plus de points",
  },
  loading: { en: "Loading points", fr: "Chargement des points" },
  loadingMore: { en: "Loading more classes", fr: "Chargement d'autres cours" },
  pointsOf: { en: "points", fr: "points" },
  provider: { en: "Content provider", fr: "Fournisseur de contenu" },
  total: { en: "Your points", fr: "Vos points" },
  courses: { en: "Courses", fr: "Cours" },
} as const satisfies Record<string, TextPair>;
