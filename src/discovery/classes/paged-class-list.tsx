import { useEffect, useRef } from "react";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import type { PathId } from "../../data/api-constants";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import { Dialogs, EmptyStatePreset, ListLoading, LMTextButton, PagedList, Spinner, uiTexts } from "../../ui";
import { ClassListTile } from "./class-list-tile";
import { PagedClassListState, type PagedClassListProvider } from "./paged-class-list-provider";
import { classesTexts } from "./texts";
import shared from "../discovery.module.css";
import styles from "./paged-class-list.module.css";

/**
 * After the first frame: the first page, and only then the snack-bar subscription, so a failed
 * first page shows its "Refresh" button and no message; later failures show both.
 */
function usePagedClassListLoad(provider: PagedClassListProvider, id: PathId): void {
  const started = useRef(false);
  useEffect(() => {
    let subscription: { cancel(): void } | null = null;
    let live = true;
    if (!started.current) {
      started.current = true;
      void provider.load(id).then(() => {
        if (!live || provider.isDisposed) return;
        subscription = provider.stream.listen((event) => {
          if (event.state === PagedClassListState.error) Dialogs.showErrorSnackBar(event.data ?? "");
        });
      });
    }
    return () => {
      live = false;
      subscription?.cancel();
    };
  }, [provider, id]);
}

export interface PagedClassListProps {
  /** Makes the list's own provider, once per opening. */
  create: () => PagedClassListProvider;
  id: PathId;
  /** "interest": 10 at the sides and 15 above each tile; "category": 10 above. */
  spacing: "category" | "interest";
  /** The interest and provider lists say "Refresh" in both languages. */
  refreshInEnglish?: boolean;
}

/** The body of the class-list screens: spinner, "Refresh", empty panel or the tiles with their footer. */
export function PagedClassList({ create, id, spacing, refreshInEnglish = false }: PagedClassListProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  const provider = useProvider(useScreenProvider(create));
  usePagedClassListLoad(provider, id);
  return (
    <PagedList
      provider={provider}
      className={[styles.list, styles[spacing]].join(" ")}
      label={t(classesTexts.classes)}
      keyOf={(classModel, index) => `${classModel.id ?? "x"}-${index}`}
      renderItem={(classModel) => <ClassListTile classModel={classModel} />}
      loading={<ListLoading className={shared.centre} color="var(--lm-light-primary-color)" />}
      error={() => (
        <div className={shared.centre}>
          <LMTextButton
            text={refreshInEnglish ? uiTexts.refresh.en : t(uiTexts.refresh)}
            width={200}
            onPressed={() => void provider.load(id)}
          />
        </div>
      )}
      empty={
        <EmptyStatePreset
          title={t(classesTexts.noClasses)}
          picture="assets/svg/read.svg"
          pictureWidth={60}
          showCircle
          showAction
          actionText={t(classesTexts.goBack)}
          action={() => navigator.pop()}
        />
      }
      loadingMore={
        <div className={shared.loadingRow} role="status">
          <Spinner size={20} strokeWidth={1.5} color="var(--lm-light-text-color-dark)" />
          <span>{t(uiTexts.loading)}</span>
        </div>
      }
    />
  );
}
