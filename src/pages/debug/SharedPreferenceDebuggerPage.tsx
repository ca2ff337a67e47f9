/*
 * Lists the stored preferences and lets a developer copy or delete them. An effect opens the
 * store, keeps it in state and fills the list from it. After a deletion the list is read again
 * from the store instead of being edited in place, so the store stays the one source of what is
 * shown. Asynchronous results check that the page is still mounted before they set state, and
 * failures go to the debug log.
 */
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { prefEntries, preferencesStore } from "../../sdk/preferences.ts";
import { useModel } from "../../ui/react/provider.tsx";
import type { PreferencesStore, PrefValue } from "../../platform/preferencesStore.ts";
import { FloatingNoticeModel } from "../../ui/frame/floatingNotice.ts";
import { FloatingNoticeView } from "../../ui/frame/FloatingNoticeView.tsx";
import { Icon } from "../../ui/frame/Icon.tsx";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { settingsServicesSlot } from "../settings/settingsServices.ts";
import { cssColor } from "../../ui/theme/colorSwatch.ts";
import { useViewContext } from "../../ui/viewContext.ts";
import { showPlainAlertDialog } from "./plainAlertDialog.tsx";
import "./debug.css";

const deleteIcon = 0xe1b9;
const deleteAllIcon = 0xe1ba;
const errorColor = cssColor(0xffd32f2f);
const copiedNoticeMilliseconds = 4000;

/**
 * Builds a rejection handler for the named action. Callers pass it as the second argument of
 * `then` or to `catch`.
 */
function failed(what: string): (error: unknown) => void {
  return (error) => debugLog(`SharedPreferenceDebuggerPage: ${what} failed. ${String(error)}`);
}

/** Every stored preference in key order: a tap copies its value, its bin removes it, the bar's bin removes them all. */
export function SharedPreferenceDebuggerPage(): ReactNode {
  const context = useViewContext();
  const { clipboard } = useModel(settingsServicesSlot);
  const notices = usePageModel(() => new FloatingNoticeModel());
  // Null until the store has been opened. Both kinds of bin check for that and do nothing before
  // then.
  const [store, setStore] = useState<PreferencesStore | null>(null);
  // Starts empty, so the "is Empty" text also shows while the first read is under way, not just
  // when nothing is stored.
  const [entries, setEntries] = useState<[string, PrefValue][]>([]);

  // Memoized because the effect below lists it as a dependency. A new function on each render
  // would make that effect open the store and read it again after each render, and the state it
  // sets would cause the next one.
  const reload = useCallback((from: PreferencesStore) => {
    prefEntries(from).then((read) => context.mounted && setEntries(read), failed("reading the preferences"));
  }, [context]);

  // Opens the store once per context. The store is put in state for the bins, while the first read
  // gets `opened` directly, since the new state is not visible until the next render.
  useEffect(() => {
    preferencesStore().then((opened) => {
      if (!context.mounted) return;
      setStore(opened);
      reload(opened);
    }, failed("opening the preferences"));
  }, [context, reload]);

  const copy = (text: string) => {
    clipboard.writeText(text).catch(failed("copying"));
    // Dismissed first, so the notice of an earlier tap makes way for the one with the latest text.
    notices.dismiss();
    notices.show(`Copied: ${text}`, copiedNoticeMilliseconds);
  };

  // Takes the store as an argument, so the null check stays with the button that calls it. Unlike
  // the bar's bin, a row's bin deletes without asking.
  const remove = (from: PreferencesStore, key: string) => {
    from.remove(key).catch(failed(`removing ${key}`));
    reload(from);
  };

  const removeAll = (from: PreferencesStore) =>
    showPlainAlertDialog(context, {
      title: "Confirm",
      content: "Delete all?",
      actions: [
        { label: "Cancel", onPressed: (dialog) => dialog.close() },
        {
          label: "OK",
          // The dialog closes before the deletion starts, so its outcome shows in the list and, on
          // failure, in the log.
          onPressed: (dialog) => {
            dialog.close();
            // Asks the store for its keys instead of using the rows on screen, so a preference
            // written since the last read is removed too.
            void from.keys().then((keys) => {
              // Each removal has its own handler, so one that rejects does not keep the remaining
              // keys from being tried. The list is read again once, after the loop, not once per
              // key.
              for (const key of keys) from.remove(key).catch(failed(`removing ${key}`));
              reload(from);
            }, failed("listing the preferences"));
          },
        },
      ],
    });

  return (
    <div className="vt-pref-debugger">
      <header className="vt-pref-debugger__bar">
        <ScaleDownToFit style={{ flex: 1, minWidth: 0 }}>
          <h1 className="vt-pref-debugger__title">Shared Preference Debugger</h1>
        </ScaleDownToFit>
        <button
          type="button"
          className="vt-icon-button"
          style={{ marginRight: 8 }}
          aria-label="Delete all"
          onClick={() => store !== null && void removeAll(store)}
        >
          <Icon font="material" codePoint={deleteAllIcon} />
        </button>
      </header>
      {entries.length === 0 ? (
        <p className="vt-pref-debugger__empty">Shared Preferences Value is Empty</p>
      ) : (
        <ul className="vt-debug-list">
          {entries.map(([key, value]) => (
            <li key={key} className="vt-pref-debugger__row">
              <button type="button" className="vt-debug-row" style={{ padding: 0 }} onClick={() => copy(String(value))}>
                <span className="vt-debug-row__text">
                  <span>{key}</span>
                  <span className="vt-debug-row__subtitle vt-pref-debugger__value">{String(value)}</span>
                </span>
              </button>
              <button type="button" className="vt-icon-button" aria-label={`Delete ${key}`} onClick={() => store !== null && remove(store, key)}>
                <Icon font="material" codePoint={deleteIcon} color={errorColor} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <FloatingNoticeView model={notices} />
    </div>
  );
}
