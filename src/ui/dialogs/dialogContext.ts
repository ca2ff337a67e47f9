import type { ModelSlot } from "../../core/modelSlot.ts";
import type { ScreenSize } from "../../platform/screenSize.ts";
import type { ViewContext } from "../viewContext.ts";

/** A dialog's own context, as its action buttons see it: mounted while the dialog is open. */
export interface DialogContext extends ViewContext {
  /** Closes the dialog; the operation that showed it then returns. */
  close(): void;
}

/** The context of the page beneath, except that `mounted` follows the dialog. */
export class DialogViewContext implements DialogContext {
  mounted = true;

  constructor(
    private readonly page: ViewContext,
    private readonly closeDialog: () => void,
  ) {}

  get localizationScope(): ViewContext["localizationScope"] {
    return this.page.localizationScope;
  }

  get navigator(): ViewContext["navigator"] {
    return this.page.navigator;
  }

  get screenSize(): ScreenSize {
    return this.page.screenSize;
  }

  get dialogHost(): ViewContext["dialogHost"] {
    return this.page.dialogHost;
  }

  get loadingOverlay(): ViewContext["loadingOverlay"] {
    return this.page.loadingOverlay;
  }

  read<M>(slot: ModelSlot<M>): M {
    return this.page.read(slot);
  }

  close(): void {
    this.mounted = false;
    this.closeDialog();
  }
}
