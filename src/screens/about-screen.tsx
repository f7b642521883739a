/*
 * Renders a static information page as one scrolling list and can bring its legal card into view
 * on opening. The scaffold hands its scrolling element to a ScrollController through `attach`; an
 * effect then measures the card against that element and animates to it. The easing comes from a
 * small Bézier solver at the end, evaluated once per animation frame. The controller lives as long
 * as the component and is disposed on unmount.
 */
import { useEffect, useRef, useState } from "react";
import { useTr } from "../app/locale";
import { type Curve, ScrollController } from "../platform/scroll-controller";
import { AppLogo } from "../widgets/app-logo";
import { BulletList, DetailSection } from "../widgets/details";
import { PageScaffold } from "../widgets/scaffold";
import "./about-screen.css";
import { factCheckOutlinedIcon } from "../widgets/icons/fact-check-outlined";
import { gavelOutlinedIcon } from "../widgets/icons/gavel-outlined";
import { infoOutlineIcon } from "../widgets/icons/info-outline";

/**
 * Kept untranslated here because `tr` comes from a hook; each text goes through `tr.tr` during
 * render.
 */
const legalNotices = [
  "المعلومات في نوفاري إرشادية، وقد تتغير الإجراءات والرسوم دون إشعار. الجهة المختصة هي المرجع النهائي.",
  "لا توجد شراكة بين نوفاري وأي جهة حكومية أو مصرفية ما لم يُذكر ذلك صراحة.",
  "لا يطلب التطبيق ولا يحفظ كلمات المرور أو أرقام البطاقات أو رموز التحقق أو بيانات الدخول المصرفية.",
  "لا يحتاج التطبيق إلى إنشاء حساب، ولا يجمع بيانات شخصية. المفضلة وسجل البحث يُحفظان على جهازك فقط.",
  "الروابط الخارجية تقود إلى مواقع جهات أخرى، ونحن غير مسؤولين عن محتواها.",
  "أسماء البنوك والجهات وعلاماتها ملك لأصحابها، وتُذكر للتعريف بها فقط. لا يعرض التطبيق شعاراتها: يظهر كل بنك بالحرف الأول من اسمه.",
] as const;

/** The platform's default easing, the CSS "ease" curve. */
const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/** What the guide is, its legal notices and how information is verified; opened from the
 * legal row it scrolls to the legal notices once, after its first frame. */
export function AboutScreen({ scrollToLegal }: { scrollToLegal: boolean }) {
  const tr = useTr();
  // The lazy initialiser keeps one controller across renders, so `attach` stays the same function
  // and React does not detach and reattach the list on each render.
  const [controller] = useState(() => new ScrollController());
  const legalRef = useRef<HTMLDivElement>(null);
  // Holds the value from the first render, so a later change of the prop starts no scroll.
  const scrollOnOpen = useRef(scrollToLegal);

  useEffect(() => {
    if (!scrollOnOpen.current) return;
    const frame = requestAnimationFrame(() => {
      const card = legalRef.current;
      const list = controller.list;
      if (card === null || list === null) return;
      // Both rectangles are relative to the viewport, so their difference is the card's distance
      // from the list's visible top; adding `scrollTop` turns it into a scroll offset.
      const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const end = list.scrollHeight - list.clientHeight;
      // Capped at the furthest reachable offset, or the animation would hit the end early and
      // spend its remaining time standing still. With a card at 620, a content height of 1400 and
      // a visible height of 800, the target is 600.
      void controller.animateTo(Math.min(list.scrollTop + top, end), 300, ease);
    });
    // Leaving before the frame runs cancels the measurement.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <PageScaffold title={tr.tr("عن نوفاري")} bodyRef={controller.attach}>
      <div className="about">
        <div className="about__brand">
          <AppLogo size={80} />
          <h2 className="about__name">{tr.tr("نوفاري")}</h2>
          <p className="about__tagline">{tr.tr("خدمات السودان في مكان واحد")}</p>
          <p className="about__maker" lang="en">
            A TORVA IT Product
          </p>
        </div>
        <DetailSection title={tr.tr("عن التطبيق")} icon={infoOutlineIcon}>
          <p>
            {tr.tr(
              "نوفاري تطبيق إرشادي من TORVA IT يهدف إلى مساعدة المواطن السوداني في الوصول إلى المعلومات والجهات التي تقدم الخدمات. التطبيق ليس جهة حكومية أو مصرفية، ولا ينفذ المعاملات نيابةً عن تلك الجهات. يرجى مراجعة الجهة الرسمية للتحقق من المتطلبات والرسوم والإجراءات قبل اتخاذ أي إجراء.",
            )}
          </p>
        </DetailSection>
        <div ref={legalRef} className="about__legal">
          <DetailSection title={tr.tr("التنبيهات القانونية")} icon={gavelOutlinedIcon}>
            <BulletList items={legalNotices.map((text) => tr.tr(text))} numbered={false} />
          </DetailSection>
        </div>
        <DetailSection title={tr.tr("كيف نتحقق من المعلومات")} icon={factCheckOutlinedIcon}>
          <p>
            {tr.tr(
              "لكل خدمة حالة تحقق (مؤكد، يحتاج إلى مراجعة، غير متاح) وتاريخ آخر تحديث. لا نضيف رابطاً رسمياً قبل التأكد منه، والمعلومات غير المؤكدة نوضّح أنها كذلك.",
            )}
          </p>
        </DetailSection>
      </div>
    </PageScaffold>
  );
}

/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at parameter `t`; the end points 0 and 1 reduce their terms to
  // nothing and `t ** 3`.
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    // A frame's timestamp can precede the animation's start, giving a negative `x`; at 1 the exact
    // result lands the list on its target.
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    let t = x;
    // Bisection for the `t` whose horizontal coordinate is `x`, which needs `x1` and `x2` within 0
    // to 1 so that coordinate never decreases. For `ease` at 0.5, the first midpoint 0.5 gives
    // 0.3125, so `low` rises; 0.75 gives 0.5625, so `high` drops; `t` settles near 0.70 and the
    // result near 0.80.
    for (let i = 0; i < 24; i++) {
      t = (low + high) / 2;
      if (at(x1, x2, t) < x) low = t;
      else high = t;
    }
    return at(y1, y2, t);
  };
}
