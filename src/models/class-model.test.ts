import { describe, expect, it } from "vitest";
import { CategoryModel } from "./category-model";
import { ClassListModel } from "./class-list-model";
import { ClassModel } from "./class-model";
import { ContentProviderListModel } from "./content-provider-list-model";
import { ContentProviderModel } from "./content-provider-model";
import { InterestListModel } from "./interest-list-model";
import { JsonReadError } from "./json";

const meta = { current_page: 1, from: 1, last_page: 1, links: [] };
const links = { first: "/c?page=1", last: "/c?page=1", prev: null, next: null };

describe("ClassModel", () => {
  it.each([
    [1500, 1500],
    [12.5, 12.5],
    [0, 0],
    ["1500", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])("turns subscription_amount_month %j into the monthly price %d", (amount, price) => {
    const model = ClassModel.fromJson({ subscription_amount_month: amount });
    expect(model.subscriptionAmountMonth).toBe(price);
  });

  it("keeps the three prices unconverted and writes them back as sent", () => {
    const json = {
      subscription_amount_years: "99.00",
      subscription_amount_year: 99,
      subscription_amount_month: "9",
    };
    const written = ClassModel.fromJson(json).toJson();
    expect(written).toMatchObject(json);
  });

  it("reads its nested provider and category", () => {
    const model = ClassModel.fromJson({
      content_provider: { id: 4, name: "Acme", logo_url: "https://x.io/l.png" },
      category: { id: 9, name: "Maths" },
    });
    expect(model.contentProvider).toStrictEqual(
      new ContentProviderModel({ id: 4, name: "Acme", logoUrl: "https://x.io/l.png" }),
    );
    expect(model.category).toStrictEqual(new CategoryModel({ id: 9, name: "Maths" }));
  });

  it.each([{}, { content_provider: null, category: null }])(
    "reads a class without provider or category: %j",
    (json) => {
      const model = ClassModel.fromJson({ id: 1, ...json });
      expect(model.contentProvider).toBeNull();
      expect(model.category).toBeNull();
    },
  );

  it.each([
    [
      { content_provider: "Acme" },
      "ClassModel.content_provider: ContentProviderModel: expected an object, got text",
    ],
    [{ category: { id: "9" } }, "ClassModel.category: CategoryModel.id: expected an integer, got text"],
    [{ has_paid: "yes" }, "ClassModel.has_paid: expected a boolean, got text"],
    [{ rating: 4.5 }, "ClassModel.rating: expected an integer, got a fractional number (4.5)"],
  ])("fails on %j", (json, message) => {
    expect(() => ClassModel.fromJson(json)).toThrow(message);
  });

  it("names has_paid and payment_url after their keys", () => {
    const model = ClassModel.fromJson({
      has_paid: true,
      payment_url: "https://pay.x.io/1",
      is_subscribed: false,
    });
    expect(model).toMatchObject({ has_paid: true, payment_url: "https://pay.x.io/1", isSubscribed: false });
  });

  it.each([{ is_subscribed: false }, {}, { is_subscribed: "no" }])(
    "reads a subscribe reply's class as subscribed whatever the server sent: %j",
    (json) => {
      expect(ClassModel.fromSubscriberClass({ id: 3, ...json }).isSubscribed).toBe(true);
    },
  );

  it("fails on a subscribe reply whose class is not an object", () => {
    expect(() => ClassModel.fromSubscriberClass(null)).toThrow("ClassModel: expected an object, got null");
  });
});

describe("list pages", () => {
  it.each([
    ["ClassListModel", ClassListModel.fromJson, { data: [{ id: 1 }] }],
    ["ClassListModel", ClassListModel.fromJson, { data: [], meta: null, links: null, status: "ok" }],
    ["ContentProviderListModel", ContentProviderListModel.fromJson, { data: [], meta, links }],
    ["InterestListModel", InterestListModel.fromJson, { data: [{ id: 2, name: "Art" }], meta, links }],
  ])("%s reads %j", (_, read, json) => {
    expect(() => read(json)).not.toThrow();
  });

  it.each([
    ["ContentProviderListModel", ContentProviderListModel.fromJson, { data: [], links }, ".meta: Meta"],
    ["ContentProviderListModel", ContentProviderListModel.fromJson, { data: [], meta }, ".links: Links"],
    ["InterestListModel", InterestListModel.fromJson, { data: [], links }, ".meta: Meta"],
    ["InterestListModel", InterestListModel.fromJson, { data: [], meta, links: null }, ".links: Links"],
    ["InterestListModel", InterestListModel.fromJson, { data: [3], meta, links }, ".data[0]: CategoryModel"],
    ["ClassListModel", ClassListModel.fromJson, { meta, links }, ".data: expected a list"],
    ["ClassListModel", ClassListModel.fromJson, { data: "none" }, ".data: expected a list"],
  ])("%s fails on %j", (name, read, json, where) => {
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(`${name}${where}`);
  });

  it("writes a class page without meta and links as nulls", () => {
    expect(ClassListModel.fromJson({ data: [] }).toJson()).toStrictEqual({
      data: [],
      meta: null,
      links: null,
      status: null,
      message: null,
    });
  });
});
