/*
 * Provides the rows of the all-services tab. Row is the bare layout and knows nothing of
 * categories; CategoryRow turns a CategoryLine into a Row and opens the category on a tap, and the
 * group sections use Row directly for related entries.
 */
import { useTr } from "../app/locale";
import { useNavigator } from "../app/navigator";
import { withOpacity } from "../app/theme";
import type { CategoryLine } from "../data/services-view";
import { catalogIcon } from "../widgets/catalog-icon";
import { listText, openCategory } from "../widgets/common";
import { ForwardChevron, Icon, type IconShape } from "../widgets/icon";
import { appCount, countText, serviceCount } from "../widgets/text-format";
import "./category-row.css";
import { CatalogText } from "../widgets/catalog-text";

/** The plain tappable row of the all-services tab: tinted icon, one or two lines, chevron. */
export function Row({
  icon,
  color,
  title,
  subtitle,
  onTap,
}: {
  icon: IconShape;
  color: string;
  title: string;
  /**
   * Leaving this out removes the second line altogether, as the related rows of a group do.
   */
  subtitle?: string;
  onTap: () => void;
}) {
  // The title passes through listText here, so callers hand over the catalog's text as it is.
  return (
    <button type="button" className="row tappable" onClick={onTap}>
      <span className="row__mark" style={{ background: withOpacity(color, 0.12) }}>
        <Icon shape={icon} size={16} color={color} />
      </span>
      <span className="row__text">
        <span className="row__title catalog-text clamped">
          <CatalogText text={listText(title)} />
        </span>
        {subtitle !== undefined && <span className="row__subtitle">{subtitle}</span>}
      </span>
      <ForwardChevron size={20} color="var(--secondary)" />
    </button>
  );
}

/** One category with its count; "banks" counts the banking apps. */
export function CategoryRow({ line }: { line: CategoryLine }) {
  const tr = useTr();
  const stack = useNavigator();
  // The count arrives with the line and is not worked out here. The apps flag only picks the noun:
  // a line with count 2 and apps true is worded with appCount, the same count with apps false with
  // serviceCount.
  const { category, count, apps } = line;
  return (
    <Row
      icon={catalogIcon(category.icon)}
      color={category.color}
      title={category.title}
      subtitle={countText(count, apps ? appCount : serviceCount, tr)}
      onTap={() => openCategory(stack, category)}
    />
  );
}
