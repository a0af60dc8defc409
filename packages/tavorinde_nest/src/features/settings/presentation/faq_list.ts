/** One question of the FAQ page with its answer paragraphs. */
export interface FaqEntry {
  readonly question: string;
  readonly answers: readonly string[];
}

export const FAQ_LIST_FLAG = "app_faq_list";

/** The questions shown until the remote flag brings others; Arabic in every language. */
export const DEFAULT_FAQ_LIST: readonly FaqEntry[] = [
  {
    question: "ما هو تطبيق تافوريندي نست؟",
    answers: [
      "تطبيق يرافقكِ منذ بداية الحمل وحتى السنوات الأولى من عمر طفلكِ، بمحتوى يومي موثوق ومساعدة ذكية ومجتمع من الأمهات.",
    ],
  },
  {
    question: "كيف أحصل على التطبيق؟",
    answers: ["يمكنكِ تنزيل التطبيق مجاناً من متجر التطبيقات على هاتفكِ ثم إنشاء حسابكِ في دقائق."],
  },
  {
    question: "ما نوع المحتوى الذي يقدّمه التطبيق؟",
    answers: [
      "مقالات ومقاطع فيديو ونصائح يومية عن الحمل والولادة ونمو الطفل، مرتّبة حسب أسبوع حملكِ أو عمر طفلكِ.",
    ],
  },
  {
    question: "من يكتب المقالات ويعدّ مقاطع الفيديو؟",
    answers: ["يعدّها فريق من المختصين في صحة الأم والطفل، وتُراجع قبل نشرها."],
  },
  {
    question: "كيف أجعل المحتوى مناسباً لي؟",
    answers: [
      "من صفحة الاهتمامات في حسابكِ اختاري المواضيع التي تهمّكِ وتهمّ طفلكِ، وسنقدّم لكِ ما يناسبها أولاً.",
    ],
  },
  {
    question: "كيف يعمل التقويم والتذكيرات؟",
    answers: [
      "أضيفي مواعيدكِ وتذكيراتكِ في التقويم، وسيذكّركِ التطبيق بها في وقتها، مع تذكيرات مقترحة لكل مرحلة.",
    ],
  },
  {
    question: "كيف أتابع أعراض الحمل ومشاعري؟",
    answers: ["اختاري من صفحة الحمل الأعراض والمشاعر التي تمرّين بها لتجدي مقالات ونصائح تخصّها."],
  },
  {
    question: "كيف تعمل حاسبة الحمل؟",
    answers: [
      "أدخلي تاريخ آخر دورة أو موعد الولادة المتوقع، وتحسب الحاسبة أسبوع حملكِ ويومه وتحدّث محتواكِ كل يوم.",
    ],
  },
  {
    question: "هل أستطيع متابعة نمو طفلي بعد الولادة؟",
    answers: [
      "نعم، أضيفي طفلكِ من صفحة أطفالي وتابعي مراحل نموه ومهامه اليومية ونصائح كل مرحلة من عمره.",
    ],
  },
  {
    question: "كم مرة يُحدَّث المحتوى؟",
    answers: ["يُضاف محتوى جديد باستمرار، ويتغيّر ما تشاهدينه يومياً حسب مرحلتكِ."],
  },
  {
    question: "على أي الأجهزة يعمل التطبيق؟",
    answers: ["يعمل التطبيق على الهواتف الذكية، ويكفي اتصال بالإنترنت لقراءة المحتوى الجديد."],
  },
  {
    question: "هل بياناتي في أمان؟",
    answers: ["نحفظ بياناتكِ بأمان ولا نشاركها دون إذنكِ، ويمكنكِ حذف حسابكِ في أي وقت."],
  },
  {
    question: "كيف أحدّث بيانات حسابي؟",
    answers: [
      "افتحي تبويب حسابي ثم اختاري تعديل الحساب.",
      "عدّلي الاسم أو البريد الإلكتروني أو رقم الجوال أو الصورة.",
      "اضغطي حفظ التعديلات لتُحفظ بياناتكِ الجديدة.",
      "إذا غيّرتِ البريد أو الرقم فسنرسل لكِ رمزاً لتأكيده.",
    ],
  },
  {
    question: "نسيتُ كلمة المرور، ماذا أفعل؟",
    answers: [
      "اضغطي على نسيت كلمة المرور في صفحة تسجيل الدخول.",
      "أدخلي بريدكِ الإلكتروني أو رقم جوالكِ المسجّل.",
      "أدخلي الرمز الذي يصلكِ في رسالة.",
      "اختاري كلمة مرور جديدة ثم سجّلي الدخول بها.",
    ],
  },
  {
    question: "لا أستطيع الدخول إلى حسابي، كيف أستعيده؟",
    answers: [
      "تأكدي من أنكِ تستخدمين طريقة الدخول نفسها التي أنشأتِ بها الحساب.",
      "جرّبي استعادة كلمة المرور بالبريد أو بالجوال.",
      "تأكدي من اتصالكِ بالإنترنت ومن تحديث التطبيق.",
      "إن لم تنجحي فتواصلي مع فريق الدعم عبر واتساب من صفحة الدعم.",
    ],
  },
];

/** The entries of a flag text: a JSON array of {"question", "answers"}; undefined for any other shape. */
export function readFaqList(text: string): FaqEntry[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const entries: FaqEntry[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) return undefined;
    const { question, answers } = item as Record<string, unknown>;
    if (typeof question !== "string" || !Array.isArray(answers)) return undefined;
    if (!answers.every((a): a is string => typeof a === "string")) return undefined;
    entries.push({ question, answers });
  }
  return entries;
}
