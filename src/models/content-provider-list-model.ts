import { ContentProviderModel } from "./content-provider-model";
import { LinkedPage } from "./item-page";

/** One page of content providers; unlike the class page, "links" and "meta" must be present. */
export class ContentProviderListModel extends LinkedPage<ContentProviderModel> {
  protected override get linksFirst(): boolean {
    return true;
  }

  static fromJson(json: unknown): ContentProviderListModel {
    return new ContentProviderListModel(
      LinkedPage.readLinkedPage("ContentProviderListModel", json, ContentProviderModel.fromJson, {
        linksFirst: true,
      }),
    );
  }
}
