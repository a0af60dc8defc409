/** A texts map: JSON keys to texts, lists of texts or nested maps. */
export type TextsMap = Readonly<Record<string, unknown>>;

/** The date step's texts, shared by the onboarding flow and the pregnancy-date editor. */
export const DATE_SELECTOR_TEXTS: TextsMap = {
  birthDate: { title: "متى وُلِد صغيركِ؟ متشوِّقةٌ لأعرف!" },
  dueDate: { title: "متى تتوقّعين موعد لقاء طفلكِ؟" },
  lastPeriodDate: {
    title: "أدخلي تاريخ أول يوم من أخر دورة شهرية لكِ!",
    cycleLengthTitle: "هل دورتكِ الشهريّة منتظمة؟",
    cycleLengthDescription:
      "تختلف الدورة الشهريّة من امرأةٍ إلى أخرى؛ إذا كانت دورتكِ \nأقصر أو أطول من 28 يومًا، فعدّلي مدّة الدورة بما يناسبكِ.",
  },
  result: { title: "مبارك يا ماما، نحن متحمّسون لأجلكِ!" },
  addMore: { title: "هل تريدين إضافة ابن آخر؟" },
};

/** The onboarding texts built into the app; a remote flag holding such a map replaces it whole. */
export const FLOW_TEXTS: TextsMap = {
  userType: { title: "أخبرينا عن نفسكِ ", content: ["حامل", "أم", "زائر"] },
  childrenInput: {
    title: {
      one: "متحمّسة لسماع مزيدٍ من المعلومات عن طفلكِ!",
      more: "متحمّسة لسماع مزيدٍ من المعلومات عن أطفالكِ!",
    },
  },
  dateSelector: DATE_SELECTOR_TEXTS,
  interestsSelector: {
    user: "ما المعلومات التي تريدين معرفتها؟",
    child: "ما الذي ترغبين في اكتشافه عن طفلك؟",
  },
  submitScreen: {
    title: "شكرًا لمشاركتنا رحلة أمومتكِ 😊 دقائق، ويصبح كل شيء معدًا لكِ ولأُسرتك",
    subtitle:
      "يعمل فريقنا على إعداد حسابكِ الشخصي.الثقة، والحب، والصبر مصدر قوتكِ. تؤدين عملًا رائعًا في كل لحظة❤️",
    tasks: [
      "نحن نرتب لكِ كل شيء بعناية، لأنكِ تستحقين الأفضل.",
      "ستجدين كل ما تحتاجين إليه في بيتك الجديد.",
      "نعرف تمامًا ما يمنحكِ الأمان، راحتكِ هي أولويتنا.",
    ],
    done_button: "أمسكي بيدي، رحلتنا تبدأ الآن!",
  },
};
