import { ContentProviderModel } from "./content-provider-model";
import { JsonFields, frozenList } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";

/** One page of content providers; unlike the class page, "links" and "meta" must be present. */
export class ContentProviderListModel {
  readonly data: readonly ContentProviderModel[];
  readonly links: Links;
  readonly meta: Meta;

  constructor(init: RecordInit<ContentProviderListModel>) {
    this.data = frozenList(init.data);
    this.links = init.links;
    this.meta = init.meta;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentProviderListModel {
    const f = JsonFields.of("ContentProviderListModel", json);
    return new ContentProviderListModel({
      data: f.pageItems("data", ContentProviderModel.fromJson),
      links: f.record("links", Links.fromJson),
      meta: f.record("meta", Meta.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((p) => p.toJson()),
      links: this.links.toJson(),
      meta: this.meta.toJson(),
    };
  }
}
