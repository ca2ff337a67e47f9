import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../../core/changeNotifier.ts";

/** A model that lives as long as the calling page: made at its first render, disposed when it leaves the tree. */
export function usePageModel<M extends ChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
