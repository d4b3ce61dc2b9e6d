import type { RecordReader } from "./json";
import { ItemPage } from "./item-page";

/** A page of items of type T in the paging envelope, read by the item reader it is given. */
export class PaginationModel<T> extends ItemPage<T> {
  static fromJson<T>(json: unknown, readItem: RecordReader<T>): PaginationModel<T> {
    return new PaginationModel<T>(ItemPage.readPage("PaginationModel", json, readItem));
  }
}
