import type { ReactNode, Ref } from "react";
import { useTr } from "../app/locale";
import { useNavigator, useStatusBarColor } from "../app/navigator";
import { Icon } from "./icon";
import "./scaffold.css";

/** The standard page: a top bar with the back arrow and a title, one body, an optional bottom. */
export function PageScaffold({
  title,
  back = true,
  children,
  bottom,
  bodyRef,
  onPointerUp,
}: {
  title: ReactNode;
  back?: boolean;
  children: ReactNode;
  bottom?: ReactNode;
  bodyRef?: Ref<HTMLDivElement>;
  onPointerUp?: () => void;
}) {
  useStatusBarColor("#F5F8F6");
  return (
    <div className="scaffold">
      <header className="top-bar">
        {back && <BackButton />}
        {typeof title === "string" ? <h1 className="top-bar__title">{title}</h1> : title}
      </header>
      <div className="scaffold__body" ref={bodyRef} onPointerUp={onPointerUp}>
        {children}
      </div>
      {bottom}
    </div>
  );
}

export function BackButton() {
  const stack = useNavigator();
  const tr = useTr();
  return (
    <button
      type="button"
      className="icon-button top-bar__back"
      aria-label={tr.isEnglish ? "Back" : "رجوع"}
      onClick={() => stack.pop()}
    >
      <Icon name="arrow_back" size={24} className="icon--mirror" />
    </button>
  );
}
