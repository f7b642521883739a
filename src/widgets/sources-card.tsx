import { useTr } from "../app/locale";
import type { ArabicText } from "../app/tr";
import type { VerificationStatus } from "../data/models";
import type { Source, SourceKind } from "../data/sources";
import { Tag } from "./common";
import { DetailSection, openLink, useLinkContext } from "./details";
import { Icon } from "./icon";
import { formatCalendarDate } from "./text-format";
import "./sources-card.css";

const kindLabels: Readonly<Record<SourceKind, ArabicText>> = {
  official: "جهة رسمية",
  news: "خبر صحفي",
  other: "مصدر آخر",
};

/** Where an entry's facts come from, last on its page; nothing when it names no source. */
export function SourcesCard({
  entry,
}: {
  entry: { readonly sources: readonly Source[]; readonly status: VerificationStatus };
}) {
  const tr = useTr();
  const links = useLinkContext();
  if (entry.sources.length === 0) return null;
  return (
    <DetailSection title={tr.tr("مصادر المعلومات")} icon="description">
      {entry.status !== "verified" && (
        <p className="sources-card__note">
          {tr.tr("نقلنا هذه المعلومات من المصادر أدناه ولم تؤكدها الجهة المختصة بعد.")}
        </p>
      )}
      <ul className="sources-card__list">
        {entry.sources.map((source, index) => {
          const { url } = source;
          const body = (
            <span className="sources-card__text">
              <span className="sources-card__title">
                <bdi>{source.title}</bdi>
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
            </span>
          );
          return (
            // Sources may repeat, so the position is part of the key.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            <li key={index} className="sources-card__item">
              {url === null ? (
                <div className="sources-card__row">{body}</div>
              ) : (
                <button
                  type="button"
                  className="sources-card__row sources-card__row--link"
                  onClick={() => void openLink(links, url)}
                >
                  {body}
                  <Icon name="open_in_new" size={18} color="var(--green)" />
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </DetailSection>
  );
}
