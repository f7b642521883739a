import { type ReactNode, type Ref, useId } from "react";
import { useTr } from "../app/locale";
import { useNavigator, useStatusBarColor } from "../app/navigator";
import { CatalogText } from "./catalog-text";
import { LanguageButton } from "./common";
import { Icon } from "./icon";
import { listText } from "./text-format";
import "./scaffold.css";
import { arrowBackIcon } from "./icons/arrow-back";

/** The standard page: a top bar with the back arrow, a title and (on a page above the tabs) the
 * language switch, one body, an optional bottom. */
export function PageScaffold({
  title,
  back = true,
  languageSwitch = back,
  children,
  bottom,
  bodyRef,
  onPointerUp,
  bodyScrolls = true,
}: {
  title: ReactNode;
  back?: boolean;
  /** The tabs have theirs on home and under More. */
  languageSwitch?: boolean;
  children: ReactNode;
  bottom?: ReactNode;
  bodyRef?: Ref<HTMLDivElement>;
  onPointerUp?: () => void;
  /** False where a list inside the body does the scrolling. */
  bodyScrolls?: boolean;
}) {
  useStatusBarColor("var(--page)");
  const titleId = useId();
  const named = typeof title === "string";
  return (
    <main className="scaffold">
      <header className="top-bar">
        {back && <BackButton />}
        {named ? (
          <h1 id={titleId} className="top-bar__title catalog-text">
            <CatalogText text={listText(title)} />
          </h1>
        ) : (
          title
        )}
        {languageSwitch && (
          <span className="top-bar__end">
            <LanguageButton short />
          </span>
        )}
      </header>
      <div
        className="scaffold__body"
        ref={bodyRef}
        onPointerUp={onPointerUp}
        // A page of text alone has nothing to tab to: the body itself takes the focus, so the
        // keyboard can scroll it.
        {...(bodyScrolls ? { tabIndex: 0 } : {})}
        {...(bodyScrolls && named ? { role: "region", "aria-labelledby": titleId } : {})}
      >
        {children}
      </div>
      {bottom}
    </main>
  );
}

export function BackButton() {
  const stack = useNavigator();
  const tr = useTr();
  return (
    <button
      type="button"
      className="icon-button top-bar__back"
      aria-label={tr.tr("رجوع")}
      onClick={() => stack.pop()}
    >
      <Icon shape={arrowBackIcon} size={24} className="icon--mirror" />
    </button>
  );
}
