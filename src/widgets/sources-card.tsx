import { useMemo, useRef, useState } from "react";
import { useTr } from "../app/locale";
import type { ArabicText } from "../app/tr";
import type { VerificationStatus } from "../data/models";
import { type Source, type SourceKind, sourcesInOrder } from "../data/sources";
import { Tag } from "./common";
import { DetailSection, openLink, useLinkContext } from "./details";
import { Icon } from "./icon";
import { formatCalendarDate, pageText, shortAddress } from "./text-format";
import "./sources-card.css";
import { descriptionIcon } from "./icons/description";
import { openInNewIcon } from "./icons/open-in-new";

const kindLabels: Readonly<Record<SourceKind, ArabicText>> = {
  official: "جهة رسمية",
  news: "خبر صحفي",
  other: "مصدر آخر",
};

/** Sources other than news shown at first; a long list costs no more than a long record. */
const firstSources = 8;
/** News reports shown at first, after every other kind. */
const firstNews = 3;
/** How many more each tap on the button shows. */
const moreSources = 20;

/** The sources shown at first, in order: the first of the other kinds, then the first news. */
function firstShown(ordered: readonly Source[]): readonly Source[] {
  const others = ordered.filter((s) => s.kind !== "news").slice(0, firstSources);
  const news = ordered.filter((s) => s.kind === "news").slice(0, firstNews);
  return [...others, ...news];
}

// Longer than any real address; a text that long is no address anyone would type.
const plainAddressLimit = 300;

function plainAddressText(address: string): string {
  return address.length > plainAddressLimit
    ? `${address.slice(0, plainAddressLimit - 1)}…`
    : address;
}

function SourceItem({ source }: { source: Source }) {
  const tr = useTr();
  const links = useLinkContext();
  const { url } = source;
  const address = url === null ? null : shortAddress(url);
  const body = (
    <span className="sources-card__text">
      <span className="sources-card__title">
        <bdi>{pageText(source.title)}</bdi>
      </span>
      <span className="sources-card__meta">
        {source.date !== null && (
          <span className="sources-card__date">
            {formatCalendarDate(source.date, tr.isEnglish)}
          </span>
        )}
        <Tag
          label={tr.tr(kindLabels[source.kind])}
          tone={source.kind === "official" ? "dark-green" : "secondary"}
        />
      </span>
      {address !== null && (
        <span className="sources-card__address print-only" dir="ltr">
          {address}
        </span>
      )}
      {source.plainAddress !== null && (
        // Not https, so never opened; written out so the source can still be found.
        <span className="sources-card__plain-address" dir="ltr">
          {plainAddressText(source.plainAddress)}
        </span>
      )}
    </span>
  );
  return url === null ? (
    <div className="sources-card__row">{body}</div>
  ) : (
    <button
      type="button"
      className="sources-card__row sources-card__row--link"
      onClick={() => void openLink(links, url)}
    >
      {body}
      <Icon shape={openInNewIcon} size={18} color="var(--green)" />
    </button>
  );
}

/**
 * Where an entry's facts come from, last on its page: official sources first, then other, then
 * news, newest first in each; the first few show, the rest behind a button. Nothing when it
 * names no source.
 */
export function SourcesCard({
  entry,
}: {
  entry: { readonly sources: readonly Source[]; readonly status: VerificationStatus };
}) {
  const tr = useTr();
  const list = useRef<HTMLUListElement>(null);
  const { first, rest } = useMemo(() => {
    const ordered = sourcesInOrder(entry.sources);
    const shown = new Set(firstShown(ordered));
    return {
      first: ordered.filter((s) => shown.has(s)),
      rest: ordered.filter((s) => !shown.has(s)),
    };
  }, [entry.sources]);
  const [more, setMore] = useState(0);
  if (entry.sources.length === 0) return null;
  const revealed = rest.slice(0, more);
  const hidden = rest.length - revealed.length;
  const onlyNews = rest.slice(more).every((s) => s.kind === "news");
  const label: ArabicText = onlyNews ? "عرض الأخبار الأخرى ({n})" : "عرض المصادر الأخرى ({n})";
  const showMore = () => {
    const from = first.length + revealed.length;
    setMore(more + moreSources);
    // The first newly shown source takes the focus, as the button may go.
    requestAnimationFrame(() => {
      list.current?.querySelectorAll<HTMLElement>(".sources-card__item")[from]?.focus();
    });
  };
  return (
    <DetailSection title={tr.tr("مصادر المعلومات")} icon={descriptionIcon}>
      {entry.status !== "verified" && (
        <p className="sources-card__note">
          {tr.tr("نقلنا هذه المعلومات من المصادر أدناه ولم تؤكدها الجهة المختصة بعد.")}
        </p>
      )}
      <ul className="sources-card__list" ref={list}>
        {[...first, ...revealed].map((source, index) => (
          // Sources may repeat, so the position is part of the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
          <li key={index} className="sources-card__item" tabIndex={-1}>
            <SourceItem source={source} />
          </li>
        ))}
      </ul>
      {hidden > 0 && (
        <button type="button" className="text-button sources-card__more" onClick={showMore}>
          {tr.tr(label).replace("{n}", String(hidden))}
        </button>
      )}
    </DetailSection>
  );
}
