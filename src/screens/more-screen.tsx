/*
 * Draws a tab whose rows open other pages, switch the language, state facts about the app and its
 * data, or leave the app. The rows share one component, which becomes a button or plain text
 * depending on whether it is given a handler; the exit row is written out apart. Rows for pages
 * push their route on the navigator's stack. The exit row only opens a question: a hook holds that
 * dialog and its state, and the platform is asked to close the app after a confirmed answer has
 * been rendered.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { PageRoute } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { appVersion } from "../app/app-version";
import { ModalDialog } from "../app/dialog";
import { useLanguageSwitch } from "../app/language-switch";
import { useTr } from "../app/locale";
import { useMessenger } from "../app/messenger";
import { useNavigator } from "../app/navigator";
import { openRoute } from "../app/routes";
import { requestExit } from "../platform/app-exit";
import type { ScrollController } from "../platform/scroll-controller";
import { formatDate } from "../widgets/common";
import { ForwardChevron, Icon, type IconShape } from "../widgets/icon";
import { PageScaffold } from "../widgets/scaffold";
import "./more-screen.css";
import { accountBalanceOutlinedIcon } from "../widgets/icons/account-balance-outlined";
import { exploreOutlinedIcon } from "../widgets/icons/explore-outlined";
import { gavelOutlinedIcon } from "../widgets/icons/gavel-outlined";
import { infoOutlineIcon } from "../widgets/icons/info-outline";
import { languageIcon } from "../widgets/icons/language";
import { logoutIcon } from "../widgets/icons/logout";
import { placeOutlinedIcon } from "../widgets/icons/place-outlined";
import { tagIcon } from "../widgets/icons/tag";
import { updateIcon } from "../widgets/icons/update";
import { wifiOffOutlinedIcon } from "../widgets/icons/wifi-off-outlined";

const green = "var(--green)";

/** The fourth tab: the way to the banks and offices pages, the language, about and legal, facts about the
 * data, and a confirmed exit. */
export function MoreScreen({ controller }: { controller: ScrollController }) {
  // Read for two things: the offices, whose row is left out when the list is empty, and the date
  // of the last update.
  const { catalog } = useAppScope();
  const tr = useTr();
  // In English the language row shows English as its subtitle and offers Arabic at its end, marked
  // lang ar; in Arabic the two swap roles. The lang marks tell a screen reader how to pronounce
  // each word.
  const switchLanguage = useLanguageSwitch();
  const stack = useNavigator();
  // Carries both halves of the exit: ask goes to the exit row, and dialog has to be rendered in
  // the page below, or asking would change state with nothing to see.
  const confirmExit = useConfirmExit();
  const push = (route: PageRoute) => openRoute(stack, route);

  return (
    <PageScaffold title={tr.tr("المزيد")} back={false} bodyRef={controller.attach}>
      <div className="more">
        <Intro />
        <div className="more__card card">
          <MoreRow
            icon={accountBalanceOutlinedIcon}
            title={tr.tr("البنوك والتطبيقات المصرفية")}
            trailing={<ForwardChevron color="var(--secondary)" />}
            onTap={() => push({ name: "banks" })}
          />
          {catalog.offices.length > 0 && (
            <MoreRow
              icon={placeOutlinedIcon}
              title={tr.tr("المكاتب والبعثات")}
              trailing={<ForwardChevron color="var(--secondary)" />}
              onTap={() => push({ name: "offices" })}
            />
          )}
          <MoreRow
            icon={languageIcon}
            title={tr.tr("اللغة")}
            subtitle={
              // The language words are fixed: each is written in its own language.
              <span lang={tr.isEnglish ? "en" : "ar"}>{tr.isEnglish ? "English" : "العربية"}</span>
            }
            trailing={
              <span className="more-row__switch" lang={tr.isEnglish ? "ar" : "en"}>
                {tr.isEnglish ? "عربي" : "English"}
              </span>
            }
            onTap={switchLanguage}
          />
          <MoreRow
            icon={infoOutlineIcon}
            title={tr.tr("عن نوفاري")}
            trailing={<ForwardChevron color="var(--secondary)" />}
            onTap={() => push({ name: "about" })}
          />
          <MoreRow
            icon={gavelOutlinedIcon}
            title={tr.tr("التنبيهات القانونية")}
            trailing={<ForwardChevron color="var(--secondary)" />}
            onTap={() => push({ name: "legal" })}
          />
        </div>
        <div className="more__card card">
          <MoreRow
            icon={updateIcon}
            title={tr.tr("تاريخ آخر تحديث للمعلومات")}
            subtitle={formatDate(catalog.updatedAt, tr.isEnglish)}
          />
          <MoreRow
            icon={wifiOffOutlinedIcon}
            title={tr.tr("العمل دون إنترنت")}
            subtitle={tr.tr(
              "المعلومات محفوظة داخل التطبيق وتظهر دون اتصال. فتح الروابط الخارجية يحتاج إلى إنترنت.",
            )}
          />
          <MoreRow icon={tagIcon} title={tr.tr("إصدار التطبيق")} subtitle={appVersion} />
        </div>
        <div className="more__card card">
          <button
            type="button"
            className="more-row more-row--exit tappable"
            onClick={confirmExit.ask}
          >
            <Icon shape={logoutIcon} size={22} color="var(--red)" />
            <span className="more-row__title">{tr.tr("خروج من التطبيق")}</span>
          </button>
        </div>
      </div>
      {confirmExit.dialog}
    </PageScaffold>
  );
}

/**
 * The icon colour is fixed to green here, so the red exit row builds its own button.
 */
function MoreRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: IconShape;
  title: string;
  /**
   * Left undefined, no subtitle element is drawn; an empty string would still draw an empty one.
   */
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  // Built once for both forms of the row, and out of spans, because a button may hold only
  // phrasing content and not blocks such as div.
  const content = (
    <>
      <Icon shape={icon} size={22} color={green} />
      <span className="more-row__text">
        <span className="more-row__title">{title}</span>
        {subtitle !== undefined && <span className="more-row__subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  // Without a handler the row stays a plain div, so the fact rows take no keyboard focus and are
  // not announced as buttons.
  if (onTap === undefined) return <div className="more-row">{content}</div>;
  return (
    <button type="button" className="more-row tappable" onClick={onTap}>
      {content}
    </button>
  );
}

/** The brand card at the top of the tab. */
function Intro() {
  const tr = useTr();
  return (
    <div className="intro">
      <Icon shape={exploreOutlinedIcon} size={26} color={green} />
      <p className="intro__name">{tr.tr("نوفاري")}</p>
      <p className="intro__tagline">{tr.tr("دليل خدمات السودان")}</p>
      <p className="intro__text">{tr.tr("اعرف من أين تبدأ، وما الذي تحتاجه، وأين تتوجه.")}</p>
      <p className="intro__text">{tr.tr("دليلك للخدمات والإجراءات داخل السودان وخارجه.")}</p>
      <hr className="intro__divider" />
      <p className="intro__maker" lang="en">
        A TORVA IT Product
      </p>
    </div>
  );
}

/** The exit question. Only "Exit" asks the platform to close the app; where the browser
 * refuses (a tab it did not open by script), a short message says the tab can be closed. */
function useConfirmExit(): { ask: () => void; dialog: ReactNode } {
  const tr = useTr();
  const messenger = useMessenger();
  const [open, setOpen] = useState(false);
  const [exiting, setExiting] = useState(false);

  // Runs once the dialog has closed, after its own cleanup.
  useEffect(() => {
    // The effect also reruns when messenger or tr changes; this guard keeps such runs from asking
    // to exit.
    if (!exiting) return;
    // Cleared so that a refused exit can be tried again: were it left true, setting it to true
    // once more would change nothing and the effect would not run.
    setExiting(false);
    if (!requestExit()) {
      messenger.show(tr.tr("المتصفح لا يسمح للتطبيق بإغلاق نفسه. يمكنك إغلاق هذه النافذة."));
    }
  }, [exiting, messenger, tr]);

  // Each way out of the dialog ends here: true from Exit, false from Cancel, null from the
  // dialog's own closing. Null and false leave exiting as it is, so neither withdraws an exit
  // already confirmed.
  const answer = (exit: boolean | null) => {
    setOpen(false);
    // React batches this with the update above into one render, so the dialog is already closed in
    // the render whose effect asks to exit.
    if (exit === true) setExiting(true);
  };

  const dialog = (
    <ModalDialog open={open} onClose={() => answer(null)} label={tr.tr("خروج من التطبيق")}>
      <h2 className="exit-dialog__title">{tr.tr("خروج من التطبيق")}</h2>
      <p className="exit-dialog__text">{tr.tr("هل تريد الخروج من نوفاري؟")}</p>
      <div className="exit-dialog__actions">
        <button type="button" className="text-button" onClick={() => answer(false)}>
          {tr.tr("إلغاء")}
        </button>
        <button type="button" className="exit-dialog__exit" onClick={() => answer(true)}>
          {tr.tr("خروج")}
        </button>
      </div>
    </ModalDialog>
  );
  return { ask: () => setOpen(true), dialog };
}
