import type { ApiProvider } from "../../data/api-provider";
import type { ListPage, PageRequest } from "../../data/paged-list-provider";
import { SeeAllListProvider } from "../../data/see-all-list-provider";
import type { ContentProviderModel } from "../../models/content-provider-model";

const NO_PAGE: ListPage<ContentProviderModel> = { data: [], meta: null, links: null };

/** Every active content provider, for the "Content Providers" sheet: the explore page's first page, then more. */
export class ViewMoreContentProvider extends SeeAllListProvider<ContentProviderModel> {
  constructor(private readonly _api: ApiProvider) {
    super();
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<ContentProviderModel>> {
    return (await this._api.getMoreContentProvider(page)).data ?? NO_PAGE;
  }
}
