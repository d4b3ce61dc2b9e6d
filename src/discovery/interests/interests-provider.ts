import { ProviderEvent } from "../../data/base-provider";
import { LoadProvider } from "../../data/load-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { InterestListModel } from "../../models/interest-list-model";
import { InterestListResponseModel } from "../../models/interest-list-response-model";

export enum InterestProviderState {
  loading = "loading",
  idle = "idle",
  error = "error",
  succes = "succes",
}

/** `data`: the text to show, in error events. */
export class InterestEvent extends ProviderEvent<InterestProviderState, string> {}

// Shown when a reply cannot be read, so that the screen does not stay on its spinner.
const UNREADABLE_REPLY = "Unexpected error occured";

/** The interest selection screen's state: every interest, and the ones the learner picked. */
export class InterestsProvider extends LoadProvider<InterestProviderState, InterestEvent> {
  interests: InterestListModel | null = null;
  /** In the order they were picked; previously saved ones first. */
  selectedInterests: number[] = [];

  constructor(private readonly _api: ApiProvider) {
    super(InterestEvent, InterestProviderState, {
      // Anything but the operations' failure value is a reply that could not be read.
      text: (error) => (error instanceof InterestListResponseModel ? error.message : null),
      unreadable: UNREADABLE_REPLY,
    });
  }

  async getInterests(): Promise<void> {
    await this.load(InterestProviderState.idle, async () => {
      this.interests = (await this._api.getAllInterests()).data;
    });
  }

  async getUserInterests(): Promise<void> {
    await this.load(InterestProviderState.idle, async () => {
      const mine = (await this._api.getUserInterests()).data?.data ?? [];
      this.selectedInterests = mine.flatMap((interest) => (interest.id === null ? [] : [interest.id]));
    });
  }

  isSelected(id: number | null): boolean {
    return id !== null && this.selectedInterests.includes(id);
  }

  /** Picks the interest, or drops it when it was picked. */
  addToInterest(id: number): void {
    this.selectedInterests = this.selectedInterests.includes(id)
      ? this.selectedInterests.filter((picked) => picked !== id)
      : [...this.selectedInterests, id];
    this.notifyListeners();
  }

  async updateUserInterest(): Promise<void> {
    await this.load(InterestProviderState.succes, async () => {
      await this._api.updateUserInterests({ interests: [...this.selectedInterests] });
    });
  }
}
