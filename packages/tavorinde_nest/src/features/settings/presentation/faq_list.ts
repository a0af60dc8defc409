/** One question of the FAQ page with its answer paragraphs. */
export interface FaqEntry {
  readonly question: string;
  readonly answers: readonly string[];
}

export const FAQ_LIST_FLAG = "app_faq_list";

/** The questions shown in Arabic until the remote flag brings others. */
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

/** The same questions in English, for a mother who chose English. */
export const DEFAULT_FAQ_LIST_EN: readonly FaqEntry[] = [
  {
    question: "What is the Tavorinde Nest app?",
    answers: [
      "An app that accompanies you from the start of pregnancy through your child's first years, with trusted daily content, smart help and a community of mothers.",
    ],
  },
  {
    question: "How do I get the app?",
    answers: [
      "Download the app for free from your phone's app store, then create your account in minutes.",
    ],
  },
  {
    question: "What content does the app offer?",
    answers: [
      "Articles, videos and daily tips on pregnancy, birth and child growth, arranged by your week of pregnancy or your child's age.",
    ],
  },
  {
    question: "Who writes the articles and makes the videos?",
    answers: [
      "A team of specialists in mother and child health prepares them, and they are reviewed before publishing.",
    ],
  },
  {
    question: "How do I make the content fit me?",
    answers: [
      "On the interests page of your account, choose the topics that matter to you and your child, and we will show what fits them first.",
    ],
  },
  {
    question: "How do the calendar and reminders work?",
    answers: [
      "Add your appointments and reminders to the calendar and the app reminds you on time, with suggested reminders for every stage.",
    ],
  },
  {
    question: "How do I follow my pregnancy symptoms and feelings?",
    answers: [
      "On the pregnancy page, choose the symptoms and feelings you have to find articles and tips about them.",
    ],
  },
  {
    question: "How does the pregnancy calculator work?",
    answers: [
      "Enter the date of your last period or your expected due date; the calculator finds your week and day of pregnancy and updates your content every day.",
    ],
  },
  {
    question: "Can I follow my child's growth after birth?",
    answers: [
      "Yes: add your child on the My children page and follow the growth stages, daily tasks and tips of every age.",
    ],
  },
  {
    question: "How often is the content updated?",
    answers: [
      "New content is added all the time, and what you see changes every day with your stage.",
    ],
  },
  {
    question: "Which devices does the app run on?",
    answers: [
      "The app runs on smartphones; an internet connection is all you need to read new content.",
    ],
  },
  {
    question: "Is my data safe?",
    answers: [
      "We keep your data safe and never share it without your permission, and you can delete your account at any time.",
    ],
  },
  {
    question: "How do I update my account details?",
    answers: [
      "Open the My account tab and choose Edit account.",
      "Change your name, e-mail address, phone number or picture.",
      "Tap Save changes to keep your new details.",
      "If you changed your e-mail or number, we will send you a code to confirm it.",
    ],
  },
  {
    question: "I forgot my password. What do I do?",
    answers: [
      "Tap Forgot password on the sign-in page.",
      "Enter your registered e-mail address or phone number.",
      "Enter the code you receive in a message.",
      "Choose a new password, then sign in with it.",
    ],
  },
  {
    question: "I cannot get into my account. How do I get it back?",
    answers: [
      "Make sure you use the same sign-in method you created the account with.",
      "Try resetting your password by e-mail or by phone.",
      "Check your internet connection and that the app is up to date.",
      "If that does not work, contact the support team on WhatsApp from the support page.",
    ],
  },
];

/** The built-in list of a language. */
export const defaultFaqListOf = (language: string): readonly FaqEntry[] =>
  language === "en" ? DEFAULT_FAQ_LIST_EN : DEFAULT_FAQ_LIST;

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
