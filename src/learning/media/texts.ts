/*
 * Holds the wording of the media controls, loading states, errors and empty lists, each as an
 * English and French pair. It is plain data: nothing here picks a language.
 */
import type { TextPair } from "../../core/l10n";

/**
 * `satisfies` checks each entry against TextPair yet keeps the exact keys in the type, so a
 * misspelled key is a compile error where it is used.
 */
export const mediaTexts = {
  play: { en: "Play", fr: "Lire" },
  pause: { en: "Pause", fr: "Pause" },
  replay: { en: "Replay", fr: "Revoir" },
  fullScreen: { en: "Full screen", fr: "Plein écran" },
  exitFullScreen: { en: "Exit full screen", fr: "Quitter le plein écran" },
  seek: { en: "Video position", fr: "Position de la vidéo" },
  loadingVideo: { en: "Loading video", fr: "Chargement de la vidéo" },
  loadingAudio: { en: "Loading audio", fr: "Chargement de l'audio" },
  buffering: { en: "Buffering", fr: "Mise en mémoire tampon" },
  videoError: { en: "This video cannot be played", fr: "Impossible de lire cette vidéo" },
  audioError: { en: "This audio cannot be played", fr: "Impossible de lire cet audio" },
  video: { en: "Video", fr: "Vidéo" },
  audio: { en: "Audio", fr: "Audio" },
  noVideos: { en: "No video to watch", fr: "Aucune vidéo à regarder" },
  noAudios: { en: "No audio to listen to", fr: "Aucun audio à écouter" },
} satisfies Record<string, TextPair>;
