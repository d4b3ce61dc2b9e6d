import { CategoryModel } from "./category-model";
import { JsonFields, frozenList } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";

/** One page of categories or interests; "meta" and "links" must be present. */
export class InterestListModel {
  readonly data: readonly CategoryModel[];
  readonly meta: Meta;
  readonly links: Links;

  constructor(init: RecordInit<InterestListModel>) {
    this.data = frozenList(init.data);
    this.meta = init.meta;
    this.links = init.links;
    Object.freeze(this);
  }

  static fromJson(json: unknown): InterestListModel {
    const f = JsonFields.of("InterestListModel", json);
    return new InterestListModel({
      data: f.pageItems("data", CategoryModel.fromJson),
      meta: f.record("meta", Meta.fromJson),
      links: f.record("links", Links.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((c) => c.toJson()),
      meta: this.meta.toJson(),
      links: this.links.toJson(),
    };
  }
}
