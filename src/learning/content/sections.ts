import type { TextPair } from "../../core/l10n";
import type { ContentModelData } from "../../models/content-model-data";
import { contentTexts } from "./texts";

export type SectionKind = "read" | "listen" | "watch" | "practice" | "discuss" | "test";

export const AUDIO_RESOURCE = 2;
export const VIDEO_RESOURCE = 3;

export const sectionTitles: Readonly<Record<SectionKind, TextPair>> = {
  read: contentTexts.read,
  listen: contentTexts.listen,
  watch: contentTexts.watch,
  practice: contentTexts.practice,
  discuss: contentTexts.discuss,
  test: contentTexts.test,
};

/**
 * The sections a content offers, in tab order. A reading or practice section whose flag is set
 * but whose text or address is missing is left out; "Discuss" is always there.
 */
export function sectionsOf(content: ContentModelData): SectionKind[] {
  const resources = content.contentResources ?? [];
  const sections: SectionKind[] = [];
  if (content.hasRead === true && content.textContent) sections.push("read");
  if (resources.some((r) => r.type === AUDIO_RESOURCE)) sections.push("listen");
  if (resources.some((r) => r.type === VIDEO_RESOURCE)) sections.push("watch");
  if (content.hasPractice === true && content.practiceUrl) sections.push("practice");
  sections.push("discuss");
  // "Test" follows its flag alone: an absent or empty list shows the section empty.
  if (content.hasTest === true) sections.push("test");
  return sections;
}
