// Every fixed interface text is written in Arabic where it is used; in English mode this table
// gives its English form. Lookup is on the whole text, exactly as written: no trimming, no
// normalisation, so a near-miss stays Arabic instead of matching the wrong text.
const pairs = [
  ["نوفاري", "Nuvari"],
  ["خدمات السودان في مكان واحد", "Sudan services in one place"],
  ["دليل خدمات السودان", "Sudan services guide"],
  [
    "اعرف من أين تبدأ، وما الذي تحتاجه، وأين تتوجه.",
    "Know where to start, what you need, and where to go.",
  ],
  [
    "دليلك للخدمات والإجراءات داخل السودان وخارجه.",
    "Your guide to services and procedures in Sudan and abroad.",
  ],
  ["الرئيسية", "Home"],
  ["الخدمات", "Services"],
  ["المفضلة", "Saved"],
  ["المزيد", "More"],
  ["البحث", "Search"],
  ["كل الخدمات", "All services"],
  ["صباح الخير، مرحب بيك", "Good morning, welcome"],
  ["أهلاً وسهلاً، مرحب بيك", "Hello, welcome"],
  ["مساء الخير، مرحب بيك", "Good evening, welcome"],
  [
    "ابحث عن خدمة مثل: تجديد الجواز، الرقم الوطني...",
    "Search a service, e.g. passport renewal, national number...",
  ],
  ["استخدم سوداباس", "Use SUDAPASS"],
  [
    "الهوية الرقمية للدخول إلى الخدمات الحكومية الإلكترونية",
    "The digital identity for government e-services",
  ],
  ["معرفة المزيد", "Learn more"],
  ["أقسام الخدمات الرئيسية", "Main service sections"],
  ["ابحث عن خدمة داخل هذا القسم...", "Search within this section..."],
  ["خدمات ذات صلة", "Related services"],
  [
    "المعلومات في هذا التطبيق إرشادية، وقد تتغير الإجراءات والرسوم. يُرجى دائماً التأكد من الجهة الرسمية.",
    "Information in this app is guidance only; procedures and fees may change. Always confirm with the official body.",
  ],
  ["عرض الكل", "See all"],
  ["عرض القسم", "Open"],
  ["خدمات شائعة الآن", "Popular now"],
  ["البنوك والتطبيقات المصرفية", "Banks & banking apps"],
  ["محفوظاتك", "Your saved items"],
  [
    "نوفاري دليل إرشادي، لا يقدّم الخدمات ولا ينفّذ المعاملات.",
    "Nuvari is a guide only; it does not provide services or carry out transactions.",
  ],
  ["ما عليه علامة «تجريبي» لم نتحقق منه بعد.", "Items marked “Demo” are not verified yet."],
  ["أُضيفت أو حُدّثت مؤخراً", "Recently added or updated"],
  ["جرّب البحث عن", "Try searching for"],
  ["عمليات البحث الأخيرة", "Recent searches"],
  ["لم نجد نتائج مطابقة", "No matching results"],
  ["نتائج قريبة", "Close matches"],
  ["جرّب كلمة أخرى أو تصفّح التصنيفات.", "Try another word or browse the categories."],
  ["مسح", "Clear"],
  ["تجديد الجواز", "Passport renewal"],
  ["استخراج الرقم الوطني", "National number"],
  ["فتح حساب بنكي", "Open a bank account"],
  ["تطبيق بنكك", "Bankak app"],
  ["تجديد رخصة القيادة", "Driving licence"],
  ["التقديم للجامعة", "University admission"],
  ["لا توجد خدمات في هذا التصنيف بعد", "No services in this category yet"],
  [
    "نعمل على جمع المعلومات والتحقق منها، وستُضاف قريباً.",
    "We are collecting and verifying the information; it will be added soon.",
  ],
  ["لا توجد خدمات محفوظة", "Nothing saved yet"],
  ["تفاصيل الخدمة", "Service details"],
  ["الجهة المسؤولة", "Responsible body"],
  ["عن الخدمة", "About the service"],
  ["من يستفيد منها", "Who it is for"],
  ["المستندات المطلوبة", "Required documents"],
  ["لم نتحقق من المستندات المطلوبة بعد.", "We have not verified the required documents yet."],
  ["خطوات الإجراء", "Steps"],
  ["لم نتحقق من الخطوات بعد.", "We have not verified the steps yet."],
  ["الرسوم", "Fees"],
  [
    "لا تتوفر معلومات موثوقة عن الرسوم حالياً. اسأل الجهة المختصة.",
    "No reliable fee information is available yet. Ask the responsible body.",
  ],
  ["العنوان والتواصل", "Address & contact"],
  [
    "لم نتحقق من العنوان ورقم التواصل بعد.",
    "We have not verified the address and phone number yet.",
  ],
  ["تنزيل التطبيق الرسمي", "Download the official app"],
  [
    "لم نجد نسخة رسمية على App Store حتى تاريخ التحقق.",
    "We found no official App Store version as of the verification date.",
  ],
  ["موثوقية المعلومات", "How reliable is this"],
  ["مؤكد", "Verified"],
  ["يحتاج إلى مراجعة", "Needs review"],
  ["غير متاح", "Unavailable"],
  ["بيانات تجريبية", "Demo data"],
  ["تجريبي", "Demo"],
  ["قيد المراجعة", "Under review"],
  [
    "هذه المعلومات تجريبية للعرض فقط. لا تعتمد عليها، وراجع الجهة المختصة مباشرة.",
    "This information is demo data for display only. Do not rely on it; check with the responsible body.",
  ],
  ["زيارة الموقع الرسمي", "Visit the official website"],
  [
    "الرابط الرسمي قيد التحقق، ولن نضيفه قبل التأكد منه.",
    "The official link is being verified; we will not add it before confirming it.",
  ],
  ["فتح الرابط يحتاج إلى اتصال بالإنترنت.", "Opening the link needs an internet connection."],
  ["حفظ", "Save"],
  ["محفوظة", "Saved"],
  [
    "اضغط «حفظ» أسفل صفحة أي خدمة لتجدها هنا بسرعة، حتى دون إنترنت.",
    "Tap “Save” at the bottom of any service page to find it here quickly, even offline.",
  ],
  ["نسخ الرابط", "Copy link"],
  ["تم نسخ الرابط", "Link copied"],
  [
    "تعذّر فتح الرابط. تأكد من اتصالك بالإنترنت ثم حاول مرة أخرى.",
    "Could not open the link. Check your internet connection and try again.",
  ],
  ["آخر تحديث للمعلومات", "Information last updated"],
  ["آخر تحقق مع الجهة", "Last checked with the source"],
  ["مصادر المعلومات", "Sources"],
  [
    "نقلنا هذه المعلومات من المصادر أدناه ولم تؤكدها الجهة المختصة بعد.",
    "We took this information from the sources below; the responsible body has not confirmed it yet.",
  ],
  ["جهة رسمية", "Official"],
  ["خبر صحفي", "News report"],
  ["مصدر آخر", "Other source"],
  ["لم يتم التحقق بعد", "not yet verified"],
  ["التطبيقات المصرفية", "Banking apps"],
  ["أدلة مصرفية", "Banking guides"],
  [
    "نوفاري لا يطلب ولا يحفظ كلمات المرور أو أرقام البطاقات أو رموز التحقق (OTP)، ولا ينفّذ أي تحويل مالي. لا تشارك هذه البيانات مع أي شخص.",
    "Nuvari never asks for or stores passwords, card numbers or verification codes (OTP), and never transfers money. Do not share these with anyone.",
  ],
  ["عن التطبيق", "About the app"],
  ["الخدمات التي يدعمها التطبيق", "Services the app supports"],
  [
    "لم نتحقق بعد من الخدمات التي يدعمها هذا التطبيق. راجع البنك مباشرة.",
    "We have not verified which services this app supports yet. Check with the bank directly.",
  ],
  ["تنزيل التطبيق", "Download the app"],
  [
    "روابط المتاجر الرسمية قيد التحقق. ابحث عن التطبيق في المتجر وتأكد أن الناشر هو البنك.",
    "Official store links are being verified. Search the store and make sure the publisher is the bank.",
  ],
  ["إرشادات الاستخدام الآمن", "Safe use tips"],
  ["لا توجد إرشادات بعد.", "No tips yet."],
  ["شعار", "Logo of"],
  ["تاريخ آخر تحديث للمعلومات", "Information last updated"],
  ["العمل دون إنترنت", "Works offline"],
  [
    "المعلومات محفوظة داخل التطبيق وتظهر دون اتصال. فتح الروابط الخارجية يحتاج إلى إنترنت.",
    "The information is stored in the app and shows offline. Opening external links needs internet.",
  ],
  ["إصدار التطبيق", "App version"],
  ["اللغة", "Language"],
  ["العربية", "Arabic"],
  ["خروج من التطبيق", "Exit the app"],
  ["هل تريد الخروج من نوفاري؟", "Do you want to exit Nuvari?"],
  ["خروج", "Exit"],
  ["إلغاء", "Cancel"],
  ["عن نوفاري", "About Nuvari"],
  ["التنبيهات القانونية", "Legal notices"],
  [
    "نوفاري تطبيق إرشادي من TORVA IT يهدف إلى مساعدة المواطن السوداني في الوصول إلى المعلومات والجهات التي تقدم الخدمات. التطبيق ليس جهة حكومية أو مصرفية، ولا ينفذ المعاملات نيابةً عن تلك الجهات. يرجى مراجعة الجهة الرسمية للتحقق من المتطلبات والرسوم والإجراءات قبل اتخاذ أي إجراء.",
    "Nuvari is a guidance app by TORVA IT that helps Sudanese citizens reach information and the bodies that provide services. The app is not a government or banking body and does not carry out transactions on their behalf. Please check with the official body to confirm requirements, fees and procedures before taking any action.",
  ],
  [
    "المعلومات في نوفاري إرشادية، وقد تتغير الإجراءات والرسوم دون إشعار. الجهة المختصة هي المرجع النهائي.",
    "Information in Nuvari is guidance only; procedures and fees may change without notice. The responsible body is the final reference.",
  ],
  [
    "لا توجد شراكة بين نوفاري وأي جهة حكومية أو مصرفية ما لم يُذكر ذلك صراحة.",
    "There is no partnership between Nuvari and any government or banking body unless explicitly stated.",
  ],
  [
    "لا يطلب التطبيق ولا يحفظ كلمات المرور أو أرقام البطاقات أو رموز التحقق أو بيانات الدخول المصرفية.",
    "The app never asks for or stores passwords, card numbers, verification codes or banking login details.",
  ],
  [
    "لا يحتاج التطبيق إلى إنشاء حساب، ولا يجمع بيانات شخصية. المفضلة وسجل البحث يُحفظان على جهازك فقط.",
    "The app needs no account and collects no personal data. Saved items and search history stay on your device only.",
  ],
  [
    "الروابط الخارجية تقود إلى مواقع جهات أخرى، ونحن غير مسؤولين عن محتواها.",
    "External links lead to other bodies’ websites; we are not responsible for their content.",
  ],
  [
    "شعارات البنوك والجهات ملك لأصحابها، وتُعرض للتعريف بها فقط، ومأخوذة من مواقعها الرسمية.",
    "Bank and organisation logos belong to their owners, are shown for identification only, and come from their official websites.",
  ],
  ["كيف نتحقق من المعلومات", "How we verify information"],
  [
    "لكل خدمة حالة تحقق (مؤكد، يحتاج إلى مراجعة، غير متاح) وتاريخ آخر تحديث. لا نضيف رابطاً رسمياً قبل التأكد منه، والمعلومات غير المؤكدة نوضّح أنها كذلك.",
    "Every service has a verification status (verified, needs review, unavailable) and a last-updated date. We never add an official link before confirming it, and we label unconfirmed information as such.",
  ],
  ["الإشعارات", "Notifications"],
  ["لا توجد إشعارات", "No notifications"],
  [
    "ستظهر هنا رسائل فريق نوفاري عن الخدمات الجديدة والتحديثات.",
    "Messages from the Nuvari team about new services and updates will appear here.",
  ],
  ["جديد", "New"],
  ["عرض الخدمة", "View service"],
  ["تعذّر تحميل البيانات", "Could not load the data"],
  ["إعادة المحاولة", "Try again"],
  ["هذا القسم لم يعد متوفراً", "This section is no longer available"],
  [
    "ربما تغيّرت المعلومات منذ فتحت الصفحة. ارجع لتصفّح الأقسام الأخرى.",
    "The information may have changed since you opened this page. Go back to browse the other sections.",
  ],
  [
    "المتصفح لا يسمح للتطبيق بإغلاق نفسه. يمكنك إغلاق هذه النافذة.",
    "The browser does not let the app close itself. You can close this window.",
  ],
  ["هذه الخدمة لم تعد متوفرة", "This service is no longer available"],
  ["هذا التطبيق لم يعد متوفراً", "This app is no longer available"],
  [
    "ربما تغيّرت المعلومات أو حُذفت الخدمة من الدليل. ارجع لتصفّح الخدمات الأخرى.",
    "The information may have changed, or the service was removed from the guide. Go back to browse the other services.",
  ],
  [
    "ربما تغيّرت المعلومات أو حُذف التطبيق من الدليل. ارجع لتصفّح التطبيقات الأخرى.",
    "The information may have changed, or the app was removed from the guide. Go back to browse the other apps.",
  ],
  ["مشاركة", "Share"],
  ["تم نسخ تفاصيل الخدمة", "Service details copied"],
  ["تم نسخ تفاصيل التطبيق", "App details copied"],
  ["المستندات المطلوبة:", "Required documents:"],
  ["الخطوات:", "Steps:"],
  ["الموقع الرسمي", "Official site"],
  [
    "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.",
    "This information is not yet confirmed with the official body.",
  ],
  ["جهّزت {n} من {total}", "{n} of {total} ready"],
  ["باختصار", "At a glance"],
  ["المستندات", "Documents"],
  ["المدة", "Time"],
  ["المكان", "Where"],
  ["غير معروفة", "Not known"],
  ["غير معروف", "Not known"],
  ["مستند واحد", "1 document"],
  ["مستندان", "2 documents"],
  ["{n} مستندات", "{n} documents"],
  ["{n} مستنداً", "{n} documents"],
  ["{n} مستند", "{n} documents"],
  ["أحدث مصدر", "Newest source"],
  ["أحدث مصدر: {date}", "Newest source: {date}"],
  ["المصادر غير مؤرخة", "The sources are undated"],
  [
    "قد تكون هذه المعلومات قديمة: كانت سارية حتى {date}.",
    "This information may be out of date: it applied until {date}.",
  ],
  ["قد تكون قديمة", "May be out of date"],
  ["عرض الأخبار الأخرى ({n})", "Show other news reports ({n})"],
  ["عرض المصادر الأخرى ({n})", "Show other sources ({n})"],
  ["من دليل نوفاري", "From the Nuvari guide"],
  ["تعذّرت مشاركة التفاصيل", "The details could not be shared"],
  ["أين تُقدَّم الخدمة", "Where to apply"],
  ["داخل السودان", "In Sudan"],
  ["خارج السودان", "Outside Sudan"],
  ["مكان غير محدد", "Place not given"],
  ["مكانك", "Your place"],
  ["كل الأماكن", "All places"],
  ["المكاتب والبعثات", "Offices and missions"],
  ["أين تتوجه داخل السودان وخارجه.", "Where to go in Sudan and abroad."],
  ["لا توجد مكاتب في الدليل بعد", "No offices in the guide yet"],
  ["بعثة دبلوماسية", "Diplomatic mission"],
  ["مكتب حكومي", "Government office"],
  ["العنوان", "Address"],
  ["لم نتحقق من العنوان بعد.", "We have not verified the address yet."],
  ["مواعيد العمل", "Opening hours"],
  ["لم نتحقق من مواعيد العمل بعد.", "We have not verified the opening hours yet."],
  ["الخدمات المقدَّمة", "Services offered"],
  ["ملاحظات", "Notes"],
  ["هذا المكتب لم يعد متوفراً", "This office is no longer listed"],
  [
    "ربما تغيّرت المعلومات أو حُذف المكتب من الدليل. ارجع لتصفّح المكاتب الأخرى.",
    "The information may have changed, or the office was removed from the guide. Go back to browse the other offices.",
  ],
  ["تم نسخ تفاصيل المكتب", "Office details copied"],
] as const;

/** A text the table translates: a lookup of any other text is a type error. */
export type ArabicText = (typeof pairs)[number][0];

const english: ReadonlyMap<string, string> = new Map<string, string>(pairs);

export type LanguageCode = "ar" | "en";

/** The translation of one language, handed to views through the locale context. */
export class Tr {
  private constructor(readonly isEnglish: boolean) {}

  static readonly arabic = new Tr(false);
  static readonly english = new Tr(true);

  /** Canonical language code of a locale tag ("en-GB" and "EN" count as English). */
  static forLocale(locale: string): Tr {
    let language = locale;
    try {
      language = new Intl.Locale(locale).language;
    } catch {
      language = locale.split(/[-_]/)[0] ?? "";
    }
    return language.toLowerCase() === "en" ? Tr.english : Tr.arabic;
  }

  tr(arabic: ArabicText): string {
    if (!this.isEnglish) return arabic;
    return english.get(arabic) ?? arabic;
  }

  get dir(): "rtl" | "ltr" {
    return this.isEnglish ? "ltr" : "rtl";
  }
}

/** The chevron that leads forward in the reading direction. */
export function forwardChevron(dir: "rtl" | "ltr"): "chevron_left" | "chevron_right" {
  return dir === "rtl" ? "chevron_left" : "chevron_right";
}

/** The table itself, for checking that every text has both languages. */
export const translations: readonly (readonly [string, string])[] = pairs;
