/*
 * Lists the notices and lets a pull refresh them. The ids still unread are copied during the first
 * render, and a frame later the whole store is marked read; the marks on the tiles follow that
 * copy, so they outlast the change in the store. The list itself is read from the store on each
 * render, with a subscription to bring the page up to date. A tile opens a catalog entry when its
 * notice names one that the catalog has.
 */
import { useEffect, useState } from "react";
import { useAppScope, useStoreUpdates } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useNavigator } from "../app/navigator";
import type { Notice } from "../data/notice";
import type { NoticeCenter } from "../data/notices";
import { EmptyState, formatDate, openEntry, Tag } from "../widgets/common";
import { ForwardChevron, Icon } from "../widgets/icon";
import { withKeys } from "../widgets/keys";
import { PullToRefresh } from "../widgets/pull-to-refresh";
import { PageScaffold } from "../widgets/scaffold";
import { pageText } from "../widgets/text-format";
import "./notifications-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { campaignOutlinedIcon } from "../widgets/icons/campaign-outlined";
import { notificationsNoneIcon } from "../widgets/icons/notifications-none";

/** The notifications page: the notices, newest first, the unread ones marked new. */
export function NotificationsScreen() {
  const tr = useTr();
  const { notices } = useAppScope();
  // The notices unread when the page opened stay marked new while it is open.
  const [freshIds] = useState<ReadonlySet<string>>(() => unreadIds(notices, tr.isEnglish));
  // The list below is read straight from the store and not kept in state, so the page relies on
  // this subscription to redraw after a refresh.
  useStoreUpdates(notices.subscribe);

  // Effects run after the first render, so freshIds is filled before anything is marked read;
  // marking earlier would leave that set empty and no tile marked new.
  useEffect(() => {
    const frame = requestAnimationFrame(() => notices.markAllRead());
    // If the page is closed before that frame comes, the call is dropped and the notices stay
    // unread.
    return () => cancelAnimationFrame(frame);
  }, [notices]);

  const list = notices.list({ english: tr.isEnglish });
  return (
    <PageScaffold title={tr.tr("الإشعارات")} bodyScrolls={false}>
      <PullToRefresh
        className="notifications__refresh"
        onRefresh={() => notices.refresh()}
        label={tr.tr("الإشعارات")}
      >
        {list.length > 0 ? (
          <div className="notifications__list">
            {withKeys(list, (notice) => notice.id).map(({ key, item }) => (
              <NoticeTile key={key} notice={item} isNew={freshIds.has(item.id)} />
            ))}
          </div>
        ) : (
          <div className="notifications__empty">
            <EmptyState
              icon={notificationsNoneIcon}
              title={tr.tr("لا توجد إشعارات")}
              message={tr.tr("ستظهر هنا رسائل فريق نوفاري عن الخدمات الجديدة والتحديثات.")}
            />
          </div>
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}

function unreadIds(notices: NoticeCenter, english: boolean): ReadonlySet<string> {
  // An empty array adds nothing in flatMap, so read notices drop out: with ids a, b and c, of
  // which b is read, the set holds a and c.
  return new Set(
    notices.list({ english }).flatMap((notice) => (notices.isRead(notice.id) ? [] : [notice.id])),
  );
}

function NoticeTile({ notice, isNew }: { notice: Notice; isNew: boolean }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  const stack = useNavigator();
  // Null both for a notice that names no service and for one whose service the lookup does not
  // find; either way the tile is plain text.
  const entry = notice.serviceId === null ? null : catalog.entry(notice.serviceId);
  // Shared by the div and the button below, hence spans throughout. The link line in the footer
  // depends on the same entry as the button, so it appears only on tiles that can be tapped.
  const content = (
    <>
      <span
        className={isNew ? "notice-tile__circle notice-tile__circle--new" : "notice-tile__circle"}
      >
        <Icon shape={campaignOutlinedIcon} size={18} />
      </span>
      <span className="notice-tile__text">
        <span className="notice-tile__heading">
          <span className="notice-tile__title catalog-text">
            <CatalogText text={pageText(notice.title)} />
          </span>
          {isNew && <Tag label={tr.tr("جديد")} tone="red" />}
        </span>
        <span className="notice-tile__body catalog-text">
          <CatalogText text={pageText(notice.body)} />
        </span>
        <span className="notice-tile__footer">
          <span className="notice-tile__date">{formatDate(notice.date, tr.isEnglish)}</span>
          {entry && (
            <span className="notice-tile__link">
              <span>{tr.tr("عرض الخدمة")}</span>
              <ForwardChevron size={18} color="var(--green)" />
            </span>
          )}
        </span>
      </span>
    </>
  );
  const className = isNew ? "notice-tile card notice-tile--new" : "notice-tile card";
  if (entry === null) return <div className={className}>{content}</div>;
  return (
    <button
      type="button"
      className={`${className} tappable`}
      onClick={() => openEntry(stack, entry)}
    >
      {content}
    </button>
  );
}
