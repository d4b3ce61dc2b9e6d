/*
 * Draws a heading, a search field and a grid of tiles from a constant list of four sample records.
 * No data is loaded and no provider is involved: the titles come from the list, the remaining tile
 * content is written into the tile, and the interface words come from a local table in English and
 * French.
 */
import { useId } from "react";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { heart } from "ionicons/icons";
import { useText, type TextPair } from "../../core/l10n";
import { AssetIcon, assetUrl, useDocumentTitle } from "../../ui";
import styles from "./wishlist.module.css";

/** A sample record of the wishlist; the tiles show fixed texts besides the title. */
export interface Course {
  /**
   * The one field the tile reads from its record.
   */
  readonly title: string;
  readonly picture: string;
  readonly rating: string;
  readonly author: string;
  readonly price: string;
  readonly badge: string;
}

/**
 * Used both by the sample records and by the tile itself, so changing it here changes the picture
 * everywhere on this screen.
 */
const PICTURE = "assets/img/joinAndStudyTogether.png";
/**
 * Builds a new record on every call; the records differ in their title alone.
 */
const sample = (title: string): Course => ({
  title,
  picture: PICTURE,
  rating: "4.8",
  author: "Tom",
  price: "₵ 450",
  badge: "Best Seller",
});

/**
 * Three of the titles are equal, so a title could not serve as a React key and the grid uses the
 * index. That is stable because the list is fixed and never reordered. The long first title shows
 * how a tile copes with text that may wrap.
 */
export const WISHLIST_SAMPLES: readonly Course[] = [
  sample("Art Best Seller for all students in the "),
  sample("Art"),
  sample("Art"),
  sample("Art"),
];

/**
 * `satisfies` makes the compiler check that each entry is a `TextPair`, while `as const` keeps the
 * exact keys, so a misspelt `texts.` name fails to compile.
 */
const texts = {
  wishlist: { en: "Wishlist", fr: "Liste de souhaits" },
  search: { en: "Search", fr: "Rechercher" },
  saved: { en: "In your wishlist", fr: "Dans votre liste de souhaits" },
  rating: { en: "Rating", fr: "Note" },
} as const satisfies Record<string, TextPair>;

/**
 * The picture has an empty `alt` because the title below names the tile. The star and heart would
 * say nothing to a screen reader, so their spans carry labels: the rating reads "Rating 4.8" in
 * English and "Note 4.8" in French.
 */
function WishlistTile({ course }: { course: Course }) {
  const t = useText();
  return (
    <article className={styles.tile}>
      <div className={styles.pictureBox}>
        <img className={styles.picture} src={assetUrl(PICTURE)} alt="" />
        <span className={styles.rating} aria-label={`${t(texts.rating)} 4.8`}>
          <AssetIcon path="assets/svg/star.svg" size={12} color="#f5b400" />
          4.8
        </span>
        <span className={styles.heart} role="img" aria-label={t(texts.saved)}>
          <IonIcon icon={heart} aria-hidden="true" />
        </span>
      </div>
      <h2 className={styles.title}>{course.title}</h2>
      <p className={styles.author}>
        <AssetIcon path="assets/svg/user.svg" size={14} color="#5f5f5f" />
        Tom
      </p>
      <p className={styles.priceRow}>
        <span className={styles.price}>₵ 450</span>
        <span className={styles.badge}>Best Seller</span>
      </p>
    </article>
  );
}

/** Sample content only: no screen leads here, and nothing on it reacts yet. */
export function Wishlist() {
  const t = useText();
  useDocumentTitle(t(texts.wishlist));
  // Links the visually hidden label to the input. A generated id stays unique even if the screen
  // is mounted twice in one document, where a fixed one would clash.
  const searchId = useId();
  return (
    <IonPage>
      <IonContent>
        <header className={styles.header}>
          <h1 className={styles.heading}>{t(texts.wishlist)}</h1>
          <div className={styles.searchField}>
            <AssetIcon path="assets/svg/search.svg" size={18} color="#6b6b6b" />
            <label htmlFor={searchId} className="lm-visually-hidden">
              {t(texts.search)}
            </label>
            <input id={searchId} type="search" className={styles.input} placeholder={t(texts.search)} />
          </div>
        </header>
        <div className={styles.grid}>
          {WISHLIST_SAMPLES.map((course, index) => (
            <WishlistTile key={index} course={course} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
