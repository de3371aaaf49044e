/** The main page's state: the selected tab, and whether a back press may leave the app without the rate dialog. */
import { Observable } from '../../common/observable';
import type { SharedPreferenceHelper } from '../../config/sharedPreferenceHelper';
import { DialogUtils } from '../../dialogs/dialogUtils';
import type { DialogStack } from '../../dialogs/dialogStack';

export interface MainPageDependencies {
  readonly preferences: Pick<SharedPreferenceHelper, 'canShowRateDialog' | 'disableShowRateDialog'>;
  readonly dialogs: DialogStack;
  readonly exitApp: () => Promise<void>;
  readonly rateAndroidApp: () => Promise<void>;
  readonly sendEmailFeedback: () => Promise<void>;
}

export class MainPageState {
  readonly currentIndex = new Observable(0);
  readonly canPop = new Observable(true);
  private readonly visited = new Set([0]);

  constructor(private readonly deps: MainPageDependencies) {}

  /** The only reading of the 30-minute rule: a page created before it passed never offers the dialog. */
  initState(): void {
    this.canPop.value = !this.deps.preferences.canShowRateDialog;
  }

  selectTab(index: number): void {
    this.visited.add(index);
    this.currentIndex.value = index;
  }

  /** A tab's page is built on its first visit and kept from then on; the first screen builds only its own. */
  isBuilt(index: number): boolean {
    return this.visited.has(index);
  }

  /** A back press that no dialog took: the page leaves, or offers the rate dialog. */
  onBackPressed(): void {
    if (this.canPop.value) {
      void this.deps.exitApp();
      return;
    }
    DialogUtils.showRateDialog(
      this.deps.dialogs,
      (neverShow) => this.onExit(neverShow),
      () => this.onFeedback(),
      () => this.onRate(),
    );
  }

  private onRate(): void {
    this.canPop.value = true;
    void this.deps.preferences.disableShowRateDialog();
    void this.deps.rateAndroidApp();
  }

  private onFeedback(): void {
    this.canPop.value = true;
    void this.deps.preferences.disableShowRateDialog();
    void this.deps.sendEmailFeedback();
  }

  private onExit(neverShow: boolean): void {
    if (neverShow) void this.deps.preferences.disableShowRateDialog();
    void this.deps.exitApp();
  }
}
