import type { ApiProvider } from "../../data/api-provider";
import { pageOf, type ListPage, type PageRequest } from "../../data/paged-list-provider";
import { SeeAllListProvider } from "../../data/see-all-list-provider";
import type { ContentProviderModel } from "../../models/content-provider-model";

/** Every active content provider, for the "Content Providers" sheet: the explore page's first page, then more. */
export class ViewMoreContentProvider extends SeeAllListProvider<ContentProviderModel> {
  constructor(private readonly _api: ApiProvider) {
    super();
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<ContentProviderModel>> {
    return pageOf(await this._api.getMoreContentProvider(page));
  }
}
