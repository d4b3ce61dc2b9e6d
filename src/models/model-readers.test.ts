/*
 * Tests the model readers and writers with generated data instead of fixed samples. Arbitraries
 * are built from single fields up to whole records, then gathered in two tables: `records` for
 * classes that both read and write, and `readers` for those plus the reply wrappers. The suites at
 * the end run over these tables, so a new model is covered by adding an arbitrary and a table
 * entry. Arbitraries are constants evaluated on load, so one must stand above those that nest it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  CategoryModel,
  ClassListModel,
  ClassListResponseModel,
  ClassModel,
  CommentModel,
  ContentModel,
  ContentModelData,
  ContentModelResponse,
  ContentProviderListModel,
  ContentProviderListResponseModel,
  ContentProviderModel,
  ContentResource,
  CourseListModel,
  CourseListResponseModel,
  CourseModel,
  DateTimeValue,
  DiscussionModel,
  DiscussionsResponseModel,
  Event,
  InterestListModel,
  InterestListResponseModel,
  JsonReadError,
  Links,
  LoginResponse,
  Meta,
  MetaLink,
  ModelResponse,
  MyClassesListResponseModel,
  PaginationModel,
  Point,
  SearchQueryData,
  SearchQueryResponseModel,
  SignUpResponse,
  Subscription,
  TestModel,
  TestResults,
  TestsResponseModel,
  TopicModel,
  TopicsListResponseModel,
  UserClassPoints,
  UserModel,
  UserResponse,
  UserResultModel,
  readList,
} from "./index";
import type { JsonObject, JsonValue } from "./index";

// Field arbitraries. Absent values are null, as the readers hold them.
const int = fc.option(fc.integer(), { nil: null });
const text = fc.option(fc.string(), { nil: null });
const bool = fc.option(fc.boolean(), { nil: null });
// JSON as it survives a trip through text (no -0).
const json: fc.Arbitrary<JsonValue> = fc.jsonValue().map((v) => JSON.parse(JSON.stringify(v)));
/**
 * For fields kept as raw JSON. Null can come from the option or from `json` itself, and both mean
 * an absent value.
 */
const anyValue = fc.option(json, { nil: null });
/**
 * Elements may be null here, and a raw list must keep them in place.
 */
const rawList = fc.array(json, { maxLength: 3 });

// Whole JS Date range less a day, so a local wall-clock time stays representable too.
const instant = fc.integer({ min: -8.6e15, max: 8.6e15 });
/**
 * Mixes UTC and local values, so the round trip has to hold for both kinds of date.
 */
const requiredDate = fc.oneof(instant.map(DateTimeValue.utc), instant.map(DateTimeValue.local));
const date = fc.option(requiredDate, { nil: null });

/**
 * Records nest several levels deep, as in a search result holding contents that hold tests that
 * hold classes. At most two elements a list keeps the generated values from growing out of hand.
 */
const small = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 2 });

/**
 * Records are made by their constructors, not by `fromJson`, so the expected side of the round
 * trip doesn't rest on the reader being tested.
 */
const metaLink = fc.record({ url: text, label: text, active: bool }).map((i) => new MetaLink(i));
const links = fc.record({ first: text, last: text, prev: text, next: text }).map((i) => new Links(i));
/**
 * The three numbers may be null, but `links` is never null because `Meta` requires that list.
 */
const meta = fc
  .record({ currentPage: int, from: int, lastPage: int, links: small(metaLink) })
  .map((i) => new Meta(i));

const category = fc
  .record({ id: int, name: text, totalClasses: int, createdAt: date, updatedAt: date, level: int })
  .map((i) => new CategoryModel(i));

const contentProvider = fc
  .record({
    id: int,
    name: text,
    description: text,
    address: text,
    contact: text,
    location: text,
    bankDetails: text,
    logo: text,
    otherDetails: text,
    linkName: text,
    active: bool,
    public: bool,
    whitelabelled: bool,
    logoUrl: text,
    countryId: int,
    country: text,
    totalClasses: int,
  })
  .map((i) => new ContentProviderModel(i));

/**
 * Property names and JSON keys don't match one to one: `subscriptionAmountMonthValue` is expected
 * under "subscription_amount_month", and `has_paid` and `payment_url` are already spelled like
 * their keys. The three amounts take any JSON value.
 */
const classModel = fc
  .record({
    id: int,
    categoryId: int,
    contentProviderId: int,
    rating: int,
    name: text,
    description: text,
    subscriptionAmountYears: anyValue,
    subscriptionAmountYear: anyValue,
    subscriptionAmountMonthValue: anyValue,
    subscriptionCurrency: text,
    logo: text,
    linkName: text,
    public: bool,
    active: bool,
    logoUrl: text,
    totalSubscribers: int,
    totalCourses: int,
    contentProvider: fc.option(contentProvider, { nil: null }),
    category: fc.option(category, { nil: null }),
    createdAt: date,
    updatedAt: date,
    has_paid: bool,
    hasExpired: bool,
    isSubscribed: bool,
    language: text,
    payment_url: text,
    classPoints: int,
  })
  .map((i) => new ClassModel(i));

/**
 * "meta" and "links" may be null here, unlike in the two linked pages below, so both forms get
 * generated.
 */
const classList = fc
  .record({
    data: small(classModel),
    meta: fc.option(meta, { nil: null }),
    links: fc.option(links, { nil: null }),
    status: text,
    message: text,
  })
  .map((i) => new ClassListModel(i));

/**
 * `LinkedPage` needs both `meta` and `links`, so neither is wrapped in an option.
 */
const interestList = fc.record({ data: small(category), meta, links }).map((i) => new InterestListModel(i));

const contentProviderList = fc
  .record({ data: small(contentProvider), links, meta })
  .map((i) => new ContentProviderListModel(i));

const course = fc
  .record({
    id: int,
    title: text,
    description: text,
    published: bool,
    totalTopics: int,
    hasRead: bool,
    hasPractice: bool,
    createdAt: date,
    updatedAt: date,
    hasContent: bool,
  })
  .map((i) => new CourseModel(i));

const courseList = fc
  .record({
    data: small(course),
    meta: fc.option(meta, { nil: null }),
    links: fc.option(links, { nil: null }),
    status: text,
    message: text,
  })
  .map((i) => new CourseListModel(i));

/**
 * Has the fields of a course without `hasContent`, but its dates are expected under the camel-case
 * keys "createdAt" and "updatedAt".
 */
const topic = fc
  .record({
    id: int,
    title: text,
    description: text,
    published: bool,
    totalTopics: int,
    hasRead: bool,
    hasPractice: bool,
    createdAt: date,
    updatedAt: date,
  })
  .map((i) => new TopicModel(i));

/**
 * Dates come from `requiredDate`, since a null would produce a record that its own reader is
 * expected to refuse.
 */
const contentResource = fc
  .record({
    id: int,
    contentId: int,
    description: text,
    name: text,
    type: int,
    resourceUrl: text,
    url: text,
    createdAt: requiredDate,
    updatedAt: requiredDate,
  })
  .map((i) => new ContentResource(i));

/**
 * Same fields as `testResults` further down, but with dates that may be null and camel-case keys.
 * The two can't stand in for each other.
 */
const userResult = fc
  .record({
    id: int,
    testId: int,
    userId: int,
    timeTaken: int,
    marks: int,
    noOfQuestions: int,
    createdAt: date,
    updatedAt: date,
  })
  .map((i) => new UserResultModel(i));

/**
 * `userResults` may be null or an empty list. The round trip must keep these apart, so neither may
 * be turned into the other.
 */
const testModel = fc
  .record({
    id: int,
    name: text,
    description: text,
    instructions: text,
    startDate: date,
    startTime: text,
    endDate: date,
    endTime: text,
    duration: int,
    questionLimit: int,
    passMark: int,
    active: bool,
    multipleTimes: bool,
    multipleOccurrence: bool,
    occurrenceTime: int,
    userResults: fc.option(small(userResult), { nil: null }),
    testClass: fc.option(classModel, { nil: null }),
    testUrl: text,
    isTestAvailable: bool,
    createdAt: date,
    updatedAt: date,
  })
  .map((i) => new TestModel(i));

/**
 * `topic` and `topics` hold raw JSON, whereas the class, resources and tests are nested records
 * with readers of their own.
 */
const contentData = fc
  .record({
    order: int,
    hasPractice: bool,
    hasRead: bool,
    hasTest: bool,
    hasContent: bool,
    practiceUrl: text,
    readUrl: text,
    topic: anyValue,
    topics: fc.option(rawList, { nil: null }),
    contentClass: fc.option(classModel, { nil: null }),
    contentResources: fc.option(small(contentResource), { nil: null }),
    tests: fc.option(small(testModel), { nil: null }),
    textContent: text,
    id: int,
    title: text,
    description: text,
    published: bool,
    totalTopics: int,
    createdAt: date,
    updatedAt: date,
  })
  .map((i) => new ContentModelData(i));

/**
 * Only the two texts may be null; the content itself is present in each generated value.
 */
const contentModel = fc
  .record({ data: contentData, status: text, message: text })
  .map((i) => new ContentModel(i));

/**
 * Declared ahead of `discussion` and `comment`, which both nest it. `referralId` takes any JSON
 * value, not just a number or text.
 */
const user = fc
  .record({
    id: int,
    lumoraId: text,
    name: text,
    firstName: text,
    lastName: text,
    username: text,
    email: text,
    country: text,
    city: text,
    phoneNumber: text,
    imageUrl: text,
    lastLogin: date,
    active: bool,
    points: int,
    institute: text,
    referralId: anyValue,
    createdAt: date,
    updatedAt: date,
    accessToken: text,
  })
  .map((i) => new UserModel(i));

const discussion = fc
  .record({
    id: int,
    contentId: int,
    post: text,
    published: bool,
    reported: bool,
    totalComments: int,
    user,
    resources: small(contentResource),
    createdAt: requiredDate,
    updatedAt: requiredDate,
  })
  .map((i) => new DiscussionModel(i));

/**
 * `resources` is raw JSON here, while a discussion holds `ContentResource` records under the same
 * name.
 */
const comment = fc
  .record({
    id: int,
    comment: text,
    published: bool,
    reported: bool,
    correctAnswer: bool,
    user,
    resources: rawList,
    createdAt: requiredDate,
    updatedAt: requiredDate,
  })
  .map((i) => new CommentModel(i));

const search = fc
  .record({
    error: bool,
    message: text,
    searchText: text,
    contents: small(contentData),
    classes: small(classModel),
    contentProviders: small(contentProvider),
    tests: small(testModel),
  })
  .map((i) => new SearchQueryData(i));

const testResults = fc
  .record({
    id: int,
    testId: int,
    userId: int,
    timeTaken: int,
    marks: int,
    noOfQuestions: int,
    createdAt: requiredDate,
    updatedAt: requiredDate,
  })
  .map((i) => new TestResults(i));

const point = fc
  .record({ contentId: int, classId: int, name: text, description: text, where: text, marks: int })
  .map((i) => new Point(i));

const userClassPoints = fc
  .record({
    id: int,
    points: small(point),
    contentPoints: int,
    contentProviderId: int,
    classId: int,
    title: text,
    description: text,
    published: bool,
    hasContent: bool,
  })
  .map((i) => new UserClassPoints(i));

/**
 * The start and end dates are plain text, so any string must survive unchanged, even one that is
 * no date. The nested class is never null.
 */
const subscription = fc
  .record({
    id: int,
    active: bool,
    hasPaid: bool,
    hasExpired: bool,
    isSubscribed: bool,
    startDate: text,
    endDate: text,
    subscriberClass: classModel,
  })
  .map((i) => new Subscription(i));

/**
 * `date` may be null while the two timestamps may not, so one record exercises both date rules.
 */
const event = fc
  .record({
    id: int,
    title: text,
    details: text,
    date,
    time: text,
    venue: text,
    resourceType: text,
    resourceUrl: text,
    createdAt: requiredDate,
    updatedAt: requiredDate,
  })
  .map((i) => new Event(i));

/**
 * The least the tables need from a record, which lets arbitraries of unrelated classes share one
 * array.
 */
interface Writable {
  toJson(): JsonObject;
}

/**
 * Ties a record's generator to its reader and to the keys its writer must produce.
 */
interface RecordCase {
  name: string;
  arb: fc.Arbitrary<Writable>;
  /**
   * Called without its class, so a reader has to name that class rather than use `this`, as
   * `MetaLink.fromJson` does.
   */
  read: (json: unknown) => Writable;
  /** The writer's keys, in order. */
  keys: string;
}

/**
 * The keys are spelled out by hand instead of being taken from the models. Renaming or moving a
 * key in a model then fails a test until the list here is changed as well. The order counts: the
 * content-provider page expects "data links meta", the interest page "data meta links".
 */
const records: RecordCase[] = [
  { name: "MetaLink", arb: metaLink, read: MetaLink.fromJson, keys: "url label active" },
  { name: "Links", arb: links, read: Links.fromJson, keys: "first last prev next" },
  { name: "Meta", arb: meta, read: Meta.fromJson, keys: "current_page from last_page links" },
  {
    name: "CategoryModel",
    arb: category,
    read: CategoryModel.fromJson,
    keys: "id name total_classes created_at updated_at level",
  },
  {
    name: "ContentProviderModel",
    arb: contentProvider,
    read: ContentProviderModel.fromJson,
    keys: "id name description address contact location bank_details logo other_details link_name active public whitelabelled logo_url country_id country total_classes",
  },
  {
    name: "ClassModel",
    arb: classModel,
    read: ClassModel.fromJson,
    keys: "id category_id content_provider_id rating name description subscription_amount_years subscription_amount_year subscription_amount_month subscription_currency logo link_name public active logo_url total_subscribers total_courses content_provider category created_at updated_at has_paid has_expired is_subscribed language payment_url class_points",
  },
  {
    name: "ClassListModel",
    arb: classList,
    read: ClassListModel.fromJson,
    keys: "data meta links status message",
  },
  { name: "InterestListModel", arb: interestList, read: InterestListModel.fromJson, keys: "data meta links" },
  {
    name: "ContentProviderListModel",
    arb: contentProviderList,
    read: ContentProviderListModel.fromJson,
    keys: "data links meta",
  },
  {
    name: "CourseModel",
    arb: course,
    read: CourseModel.fromJson,
    keys: "id title description published total_topics has_read has_practice created_at updated_at has_content",
  },
  {
    name: "CourseListModel",
    arb: courseList,
    read: CourseListModel.fromJson,
    keys: "data meta links status message",
  },
  {
    name: "TopicModel",
    arb: topic,
    read: TopicModel.fromJson,
    keys: "id title description published total_topics has_read has_practice createdAt updatedAt",
  },
  { name: "ContentModel", arb: contentModel, read: ContentModel.fromJson, keys: "data status message" },
  {
    name: "ContentModelData",
    arb: contentData,
    read: ContentModelData.fromJson,
    keys: "order has_practice has_read has_test has_content practice_url read_url topic topics content_class content_resources tests text_content id title description published total_topics created_at updated_at",
  },
  {
    name: "ContentResource",
    arb: contentResource,
    read: ContentResource.fromJson,
    keys: "id content_id description name type resource_url url created_at updated_at",
  },
  {
    name: "DiscussionModel",
    arb: discussion,
    read: DiscussionModel.fromJson,
    keys: "id content_id post published reported total_comments user resources created_at updated_at",
  },
  {
    name: "CommentModel",
    arb: comment,
    read: CommentModel.fromJson,
    keys: "id comment published reported correct_answer user resources created_at updated_at",
  },
  {
    name: "SearchQueryData",
    arb: search,
    read: SearchQueryData.fromJson,
    keys: "error message searchText contents classes contentProviders tests",
  },
  {
    name: "TestModel",
    arb: testModel,
    read: TestModel.fromJson,
    keys: "id name description instructions start_date start_time end_date end_time duration question_limit pass_mark active multiple_times multiple_occurrence occurrence_time userResults test_class test_url is_test_available created_at updated_at",
  },
  {
    name: "TestResults",
    arb: testResults,
    read: TestResults.fromJson,
    keys: "id test_id user_id time_taken marks no_of_questions created_at updated_at",
  },
  {
    name: "UserResultModel",
    arb: userResult,
    read: UserResultModel.fromJson,
    keys: "id testId userId timeTaken marks noOfQuestions createdAt updatedAt",
  },
  {
    name: "UserClassPoints",
    arb: userClassPoints,
    read: UserClassPoints.fromJson,
    keys: "id points content_points content_provider_id class_id title description published has_content",
  },
  {
    name: "Point",
    arb: point,
    read: Point.fromJson,
    keys: "content_id class_id name description where marks",
  },
  {
    name: "Subscription",
    arb: subscription,
    read: Subscription.fromJson,
    keys: "id active has_paid has_expired is_subscribed start_date end_date subscriber_class",
  },
  {
    name: "UserModel",
    arb: user,
    read: UserModel.fromJson,
    keys: "id lumora_id name first_name last_name username email country city phone_number image_url last_login active points institute referral_id created_at updated_at access_token",
  },
  {
    name: "Event",
    arb: event,
    read: Event.fromJson,
    keys: "id title details date time venue resource_type resource_url created_at updated_at",
  },
];

// A reply body wrapping a record under "data", for the readers without a writer.
const pageOf = (item: fc.Arbitrary<Writable>): fc.Arbitrary<JsonObject> =>
  fc
    .record(
      {
        data: small(item).map((items) => items.map((i) => i.toJson())),
        meta: meta.map((m) => m.toJson()),
        links: links.map((l) => l.toJson()),
        status: text,
        message: text,
      },
      { requiredKeys: ["data"] },
    )
    .map((page): JsonObject => ({ ...page }));
/**
 * The sign-in, sign-up and user replies share this body, with the user object under "data".
 */
const userReply = user.map((u): JsonObject => ({ data: u.toJson() }));

/**
 * The result type is unknown because the suites look only at whether a reader returns or throws,
 * not at what it returns.
 */
interface ReaderCase {
  name: string;
  read: (json: unknown) => unknown;
  /**
   * Bodies the reader must accept; the broken inputs are derived from them too.
   */
  valid: fc.Arbitrary<JsonObject>;
}

/**
 * The record cases are reused with their written form as valid input. The wrappers follow, some
 * fed by a page record's own JSON and some by `pageOf`, where everything but "data" may be
 * missing.
 */
const readers: ReaderCase[] = [
  ...records.map((r) => ({ name: r.name, read: r.read, valid: r.arb.map((x) => x.toJson()) })),
  {
    name: "PaginationModel",
    // The page reader takes the item reader as a second argument; `Event` serves as the sample
    // item.
    read: (j: unknown) => PaginationModel.fromJson(j, Event.fromJson),
    valid: pageOf(event),
  },
  {
    name: "ModelResponse",
    // Here the second argument reads the whole "data" value, so a list has to be mapped with
    // `readList`.
    read: (j: unknown) => ModelResponse.fromJson(j, (d) => readList("data", d, UserClassPoints.fromJson)),
    valid: fc
      .record({ data: small(userClassPoints), status: text, message: text })
      .map((r): JsonObject => ({ ...r, data: r.data.map((p) => p.toJson()) })),
  },
  {
    name: "ClassListResponseModel",
    read: ClassListResponseModel.fromJson,
    valid: classList.map((x) => x.toJson()),
  },
  {
    name: "InterestListResponseModel",
    read: InterestListResponseModel.fromJson,
    valid: interestList.map((x) => x.toJson()),
  },
  {
    name: "ContentProviderListResponseModel",
    read: ContentProviderListResponseModel.fromJson,
    valid: contentProviderList.map((x) => x.toJson()),
  },
  {
    name: "SearchQueryResponseModel",
    read: SearchQueryResponseModel.fromJson,
    valid: search.map((x) => x.toJson()),
  },
  {
    name: "CourseListResponseModel",
    read: CourseListResponseModel.fromJson,
    valid: courseList.map((x) => x.toJson()),
  },
  { name: "TopicsListResponseModel", read: TopicsListResponseModel.fromJson, valid: pageOf(topic) },
  {
    name: "ContentModelResponse",
    read: ContentModelResponse.fromJson,
    valid: contentModel.map((x) => x.toJson()),
  },
  { name: "DiscussionsResponseModel", read: DiscussionsResponseModel.fromJson, valid: pageOf(discussion) },
  { name: "TestsResponseModel", read: TestsResponseModel.fromJson, valid: pageOf(testModel) },
  {
    name: "MyClassesListResponseModel",
    read: MyClassesListResponseModel.fromJson,
    valid: pageOf(subscription),
  },
  { name: "LoginResponse", read: LoginResponse.fromJson, valid: userReply },
  { name: "SignUpResponse", read: SignUpResponse.fromJson, valid: userReply },
  { name: "UserResponse", read: UserResponse.fromJson, valid: userReply },
];

/** A valid object with one of its keys given an arbitrary value, or removed. */
function withOneKeyChanged(valid: fc.Arbitrary<JsonObject>): fc.Arbitrary<JsonObject> {
  // Undefined can't occur in JSON, so it serves as the signal to remove the key, while a generated
  // null is still written as a value.
  return fc.tuple(valid, fc.nat(), fc.option(json, { nil: undefined })).map(([obj, n, value]) => {
    const keys = Object.keys(obj);
    // The remainder maps any number onto a key: with 3 keys, 7 picks index 1. For an object
    // without keys the divisor becomes 1, the lookup gives undefined and the object is returned as
    // it is.
    const key = keys[n % Math.max(keys.length, 1)];
    if (key === undefined) return obj;
    const { [key]: _dropped, ...rest } = obj;
    // A replaced key moves to the end of the object, which doesn't matter to readers that look
    // values up by key.
    return value === undefined ? rest : { ...rest, [key]: value };
  });
}

/** An object of the record's own keys, each holding an arbitrary value or left out. */
function ownKeysWithArbitraryValues(valid: fc.Arbitrary<JsonObject>): fc.Arbitrary<unknown> {
  // The key names are known only once an object has been generated, so `chain` builds a second
  // arbitrary from them. None of the valid values are kept, and with no required keys each one may
  // be left out.
  return valid.chain((obj) =>
    fc.record(Object.fromEntries(Object.keys(obj).map((k) => [k, json])), { requiredKeys: [] }),
  );
}

describe("every reader", () => {
  it.each(readers)(
    "$name returns a record or throws a JsonReadError, whatever the input",
    ({ read, valid }) => {
      // Four kinds of input, from the least to the most plausible. Arbitrary values mostly fail at
      // the outer object check, whereas the last two use real keys and so reach the checks on
      // single fields and nested records.
      const input = fc.oneof(
        fc.anything(),
        fc.jsonValue(),
        ownKeysWithArbitraryValues(valid),
        withOneKeyChanged(valid),
      );
      // The 300 runs are shared among the four kinds, about 75 each on average.
      fc.assert(
        fc.property(input, (value) => {
          try {
            // Returning is as good as a JsonReadError here, since an arbitrary value may happen to
            // be valid.
            read(value);
          } catch (e) {
            // A TypeError from reading a member of null, for instance, fails the property and is
            // reported with a shrunken input.
            expect(e).toBeInstanceOf(JsonReadError);
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  it.each(readers)("$name reads what a backend would send", ({ read, valid }) => {
    fc.assert(
      fc.property(valid, (obj) => {
        // There is no expectation because a throw already fails the property. The trip through
        // text gives the reader what a decoded reply would hold.
        read(JSON.parse(JSON.stringify(obj)));
      }),
      { numRuns: 50 },
    );
  });

  it.each(readers)("$name rejects a reply that is not an object", ({ read }) => {
    // An empty list belongs here because `typeof` calls it an object too.
    for (const value of [null, [], "text", 3, true]) expect(() => read(value)).toThrow(JsonReadError);
  });
});

describe("every writer", () => {
  it.each(records)("$name read back from its JSON text is the same record", ({ arb, read }) => {
    fc.assert(
      fc.property(arb, (record) => {
        // Strict equality also compares classes, so a nested record that came back as a plain
        // object would fail, and so would an absent value that came back as undefined instead of
        // null.
        expect(read(JSON.parse(JSON.stringify(record.toJson())))).toStrictEqual(record);
      }),
      { numRuns: 100 },
    );
  });

  it.each(records)("$name writes every key, in order, absent values included", ({ arb, keys }) => {
    fc.assert(
      fc.property(arb, (record) => {
        // Comparing arrays makes the order count, and a null field still has to show up as a key.
        // Leaving absent values out of the JSON would fail here even where the round trip passes,
        // because readers treat a missing key like null.
        expect(Object.keys(record.toJson())).toEqual(keys.split(" "));
      }),
      { numRuns: 20 },
    );
  });
});
