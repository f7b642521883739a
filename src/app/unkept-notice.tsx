import { useEffect } from "react";
import { onFirstUnkeptChange } from "../data/stored-value";
import { useTr } from "./locale";
import { useMessenger } from "./messenger";

/** Says once, at the first change this device could not keep anywhere, that changes are not
 * kept here: a saved entry or a tick shows, but will not be there at the next start. */
export function UnkeptChangesNotice() {
  const messenger = useMessenger();
  const tr = useTr();
  useEffect(
    () => onFirstUnkeptChange(() => messenger.show(tr.tr("لا يمكن حفظ التغييرات على هذا الجهاز"))),
    [messenger, tr],
  );
  return null;
}
