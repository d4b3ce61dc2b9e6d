/*
 * Holds the wording of the events, announcements and discussion screens as one table, each entry
 * carrying its English and French text side by side. The table has no logic of its own: choosing
 * between the two languages is left to the code that shows an entry. Some entries quote others, so
 * the wording of buttons and messages has to change together.
 */
import type { TextPair } from "../core/l10n";

/**
 * `as const` keeps the exact keys and literal strings in the type, while `satisfies` checks that
 * each entry is a `TextPair` without widening the table to a plain record, so a misspelt key fails
 * to compile. Signs such as " >" and " x" are part of the label. `postsFailedBody` names the
 * `refresh` button in both languages, so renaming that button means editing the message too.
 * `postUnconfirmed` and `commentUnconfirmed` promise that a repeat is not posted twice; use them
 * only where that holds. `actionUnconfirmed` makes no such promise.
 */
export const communityTexts = {
  events: { en: "Events", fr: "Événements" },
  noEvents: { en: "No Events", fr: "Pas d'événements" },
  noEventsBody: {
    en: "There are no events in your calendar.",
    fr: "Il n'y a aucun événement dans votre calendrier.",
  },
  viewDetails: { en: "View Details >", fr: "Voir les détails >" },
  addToCalendar: { en: "Add to calendar >", fr: "Ajouter au calendrier >" },
  share: { en: "Share >", fr: "Partager >" },
  description: { en: "DESCRIPTION", fr: "DESCRIPTION" },
  announcements: { en: "Announcements", fr: "Annonces" },
  noAnnouncements: { en: "No Announcements", fr: "Aucune annonce" },
  noAnnouncementsBody: {
    en: "You do not have any announcements at this time.",
    fr: "Vous n'avez aucune annonce pour le moment.",
  },
  loading: { en: "Loading...", fr: "Chargement..." },
  refresh: { en: "Refresh", fr: "Rafraîchir" },
  date: { en: "Date", fr: "Date" },
  time: { en: "Time", fr: "Heure" },
  venue: { en: "Venue", fr: "Lieu" },
  // Discussions
  discuss: { en: "Discuss", fr: "Discuter de" },
  report: { en: "Report", fr: "Rapport" },
  delete: { en: "Delete", fr: "Supprimer" },
  postMenu: { en: "Post options", fr: "Options du post" },
  commentMenu: { en: "Comment options", fr: "Options du commentaire" },
  addComment: { en: "Add a comment", fr: "Add a comment" },
  send: { en: "Send", fr: "Envoyer" },
  comments: { en: "Comments", fr: "Commentaires" },
  addPost: { en: "Add discussion post...", fr: "Ajouter un post de discussion..." },
  newPost: { en: "New discussion post", fr: "Nouveau post de discussion" },
  cancel: { en: "Cancel x", fr: "Annuler x" },
  submit: { en: "Submit >", fr: "Soumettre >" },
  reported: { en: "Reported", fr: "Signalé" },
  sending: { en: "Sending...", fr: "Envoi..." },
  startDiscussion: { en: "Start a discussion", fr: "Lancer une discussion" },
  startDiscussionBody: {
    en: "Send a comment and discuss with your friends",
    fr: "Envoyez un commentaire et discutez avec vos amis",
  },
  writePost: { en: "Write a discussion post", fr: "Écrire un post de discussion" },
  postUnconfirmed: {
    en: "Your post was sent, but its reply could not be read. Submit it again: it will not be posted twice.",
    fr: "Votre post a été envoyé, mais sa réponse est illisible. Soumettez-le à nouveau : il ne sera pas publié deux fois.",
  },
  commentUnconfirmed: {
    en: "Your comment was sent, but its reply could not be read. Send it again: it will not be posted twice.",
    fr: "Votre commentaire a été envoyé, mais sa réponse est illisible. Renvoyez-le : il ne sera pas publié deux fois.",
  },
  actionUnconfirmed: {
    en: "The reply could not be read, so this was not confirmed. Try again.",
    fr: "La réponse est illisible : rien n'est confirmé. Réessayez.",
  },
  postsFailed: { en: "The posts could not be loaded", fr: "Impossible de charger les posts" },
  postsFailedBody: {
    en: "Nothing is lost: check your connection, then tap Refresh.",
    fr: "Rien n'est perdu : vérifiez votre connexion, puis touchez Rafraîchir.",
  },
} as const satisfies Record<string, TextPair>;
