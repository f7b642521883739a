/*
 * Builds a prefilled error report about one record and offers it as plain links, so the page sends
 * nothing itself. The chosen reason and the note live in the form's state, and each render puts
 * them with the record's id, title, page address, catalog date, app version and language into one
 * message. The links made from that message are drawn as buttons, and following one hands the text
 * on. A click before a reason is chosen is stopped and turned into a prompt.
 */
import { useId, useRef, useState } from "react";
import { pageUrl } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { appVersion } from "../app/app-version";
import { useTr } from "../app/locale";
import { entryRoute } from "../app/route-table";

import type { EditorsContact } from "../data/contact";
import type { DateTime } from "../data/dates";
import {
  noteLimit,
  type ReportKind,
  type ReportLink,
  reportLinks,
  reportText,
} from "../data/report-message";
import type { SharedEntry } from "../data/share-text";
import { Icon, type IconShape } from "./icon";
import "./report-mistake.css";
import { chatOutlinedIcon } from "./icons/chat-outlined";
import { flagOutlinedIcon } from "./icons/flag-outlined";
import { mailOutlinedIcon } from "./icons/mail-outlined";
import { openInNewIcon } from "./icons/open-in-new";

/**
 * These Arabic texts are at once the stored state, the React keys and the keys for translation, so
 * they must stay distinct. `as const` turns them into the union type that the reason state
 * accepts.
 */
const reasons = ["معلومة خاطئة", "معلومة قديمة", "المكتب انتقل أو أُغلق", "شيء ناقص"] as const;

/**
 * Looked up by a link's kind, as the icons below are, so a new kind needs an entry in both.
 */
const sendLabels = {
  email: "إرسال بالبريد الإلكتروني",
  whatsapp: "إرسال عبر واتساب",
  url: "فتح صفحة البلاغات",
} as const;

/**
 * The Record type makes the compiler demand an icon for every report kind.
 */
const sendIcons: Readonly<Record<ReportKind, IconShape>> = {
  email: mailOutlinedIcon,
  whatsapp: chatOutlinedIcon,
  url: openInNewIcon,
};

/** The catalog's date as its editors write it. */
function isoDay(date: DateTime): string {
  // Pads to two digits: 3 becomes "03", while 12 stays "12".
  const two = (n: number) => String(n).padStart(2, "0");
  // Year 2025, month 3, day 5 gives "2025-03-05", the same in both languages.
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/**
 * The end of a record's page when the catalog names the editors' contact: what is wrong, a note,
 * and a link that opens the message in the reader's own mail, WhatsApp or browser.
 */
export function ReportMistake({ entry }: { entry: SharedEntry }) {
  // The check sits apart from the form because hooks may not run conditionally: the form's hooks
  // run only once there is a contact, which it then receives as non-null.
  const { catalog } = useAppScope();
  if (catalog.contact === null) return null;
  return <ReportForm entry={entry} contact={catalog.contact} updatedAt={catalog.updatedAt} />;
}

function ReportForm({
  entry,
  contact,
  updatedAt,
}: {
  entry: SharedEntry;
  contact: EditorsContact;
  updatedAt: DateTime;
}) {
  const tr = useTr();
  const titleId = useId();
  // Shared by the radios so that the browser treats them as one group; a generated name keeps two
  // forms in one document from joining their groups.
  const name = useId();
  const noteId = useId();
  // Null until the first choice. Radios cannot be cleared here, so it never goes back to null
  // while the form stays mounted.
  const [reason, setReason] = useState<(typeof reasons)[number] | null>(null);
  // Held to noteLimit twice, by the field's maxLength and by the slice on input, so the counter
  // cannot pass its limit.
  const [note, setNote] = useState("");
  // Turns true when a link is pressed without a reason, which brings up the prompt; choosing a
  // reason resets it.
  const [asked, setAsked] = useState(false);
  const choices = useRef<HTMLFieldSetElement>(null);

  // Rebuilt on every render, so each href already holds the latest reason and note when it is
  // clicked. Until a reason is chosen the message carries an empty one, which is why the click
  // handler below has to hold the link back.
  const links: readonly ReportLink[] = reportLinks(
    contact,
    tr.tr("بلاغ عن خطأ في نوفاري"),
    reportText(
      {
        id: entry.id,
        name: entry.title,
        page: pageUrl(entryRoute(entry), window.location.href),
        catalogDate: isoDay(updatedAt),
        appVersion,
        language: tr.isEnglish ? "en" : "ar",
        reason: reason === null ? "" : tr.tr(reason),
        note,
      },
      {
        reason: tr.tr("الخطأ"),
        note: tr.tr("ملاحظة"),
        id: tr.tr("المعرّف"),
        name: tr.tr("الاسم"),
        page: tr.tr("الصفحة"),
        catalog: tr.tr("تاريخ الدليل"),
        version: tr.tr("إصدار التطبيق"),
        language: tr.tr("اللغة"),
      },
    ),
  );

  return (
    <section className="detail-section card report" aria-labelledby={titleId}>
      <h2 className="detail-section__title" id={titleId}>
        <Icon shape={flagOutlinedIcon} size={18} color="var(--green)" />
        <span>{tr.tr("هل في هذه الصفحة خطأ؟")}</span>
      </h2>
      <div className="detail-section__body">
        <fieldset className="report__choices" ref={choices}>
          <legend className="report__legend">{tr.tr("ما الخطأ؟")}</legend>
          {reasons.map((choice) => (
            <label key={choice} className="report__choice">
              <input
                type="radio"
                name={name}
                checked={reason === choice}
                onChange={() => {
                  setReason(choice);
                  setAsked(false);
                }}
              />
              <span>{tr.tr(choice)}</span>
            </label>
          ))}
        </fieldset>
        {asked && reason === null && (
          <p className="report__ask" role="alert">
            {tr.tr("اختر ما الخطأ أولاً.")}
          </p>
        )}
        <label className="report__note-label" htmlFor={noteId}>
          {tr.tr("ملاحظة (اختياري)")}
        </label>
        <textarea
          id={noteId}
          className="report__note"
          rows={3}
          maxLength={noteLimit}
          value={note}
          onInput={(event) => setNote(event.currentTarget.value.slice(0, noteLimit))}
        />
        <p className="report__count" aria-hidden>
          {note.length}/{noteLimit}
        </p>
        <div className="report__send">
          {links.map((link) => (
            <a
              key={link.kind}
              className="button-outlined report__link"
              href={link.href}
              // A page of the editors' opens beside the app; mail and chat go to their own apps.
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event) => {
                // With a reason chosen the browser simply follows the href.
                if (reason !== null) return;
                // Without this the link would open a message with no reason in it.
                event.preventDefault();
                setAsked(true);
                // Moves the focus to the first radio, so a keyboard user lands on the choice that
                // is needed. This happens on every such press, even when the prompt is already
                // showing.
                choices.current?.querySelector("input")?.focus();
              }}
            >
              <Icon shape={sendIcons[link.kind]} size={18} />
              <span>{tr.tr(sendLabels[link.kind])}</span>
            </a>
          ))}
        </div>
        <p className="report__hint">
          {tr.tr("لا يرسل التطبيق شيئاً بنفسه: تُفتح الرسالة لتراجعها وترسلها أنت.")}
        </p>
      </div>
    </section>
  );
}
