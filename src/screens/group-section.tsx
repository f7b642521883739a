/*
 * Draws one group as a card on the all-services tab. The GroupLines value already holds the
 * resolved categories and related entries, so the component makes no lookups: it draws the head,
 * then one row per category, then one per related entry. The taps go to three places: the head to
 * the group page, a category row to its category, a related row to its entry.
 */
import { Fragment } from "react";
import { useTr } from "../app/locale";
import { type AppPageStack, useNavigator } from "../app/navigator";
import { openRoute } from "../app/routes";
import { groupTint, textOnTint, withOpacity } from "../app/theme";
import type { Group } from "../data/models";
import type { GroupLines } from "../data/services-view";
import { catalogIcon } from "../widgets/catalog-icon";
import { listText, openEntry } from "../widgets/common";
import { ForwardChevron, Icon } from "../widgets/icon";
import { withKeys } from "../widgets/keys";
import { CategoryRow, Row } from "./category-row";
import "./group-section.css";
import { CatalogText } from "../widgets/catalog-text";
import { arrowOutwardIcon } from "../widgets/icons/arrow-outward";

/**
 * Only the id goes into the route, and the group page looks the group up again, so it shows the
 * catalog's current record.
 */
function openGroup(stack: AppPageStack, group: Group): void {
  openRoute(stack, { name: "group", id: group.id });
}

/** One group on the all-services tab: its head opens the group page, its rows the categories.
 * A group none of whose categories exists shows its related services instead. */
export function GroupSection({ lines }: { lines: GroupLines }) {
  const tr = useTr();
  const stack = useNavigator();
  // Both lists are drawn when both are filled. That related entries appear only for a group
  // without categories is settled by whoever builds the lines, not checked here.
  const { group, categories, related } = lines;
  const c = group.color;

  // A divider comes before each row and none after the last. Divider and row are siblings, so the
  // key sits on the Fragment around them. Related keys join kind and id because entries of
  // different kinds could share an id.
  return (
    <section className="group-section card">
      <button
        type="button"
        className="group-section__head tappable"
        style={{ background: groupTint(c) }}
        onClick={() => openGroup(stack, group)}
      >
        <span className="group-section__tile" style={{ background: withOpacity(c, 0.14) }}>
          <Icon shape={catalogIcon(group.icon)} size={20} color={c} />
        </span>
        <span
          className="group-section__title catalog-text clamped"
          style={{ color: textOnTint(c) }}
        >
          <CatalogText text={listText(group.title)} />
        </span>
        <span className="group-section__open" style={{ color: textOnTint(c) }}>
          {tr.tr("عرض القسم")}
        </span>
        <ForwardChevron size={20} color={c} />
      </button>
      {withKeys(categories, (line) => line.category.id).map(({ key, item }) => (
        <Fragment key={key}>
          <hr className="group-section__divider" />
          <CategoryRow line={item} />
        </Fragment>
      ))}
      {withKeys(related, (entry) => `${entry.kind}:${entry.id}`).map(({ key, item }) => (
        <Fragment key={key}>
          <hr className="group-section__divider" />
          <Row
            icon={arrowOutwardIcon}
            color={c}
            title={item.title}
            onTap={() => openEntry(stack, item)}
          />
        </Fragment>
      ))}
    </section>
  );
}
