import Box from "@mui/material/Box";
import { Message } from "@nest/core";
import { useState, type ReactNode } from "react";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { AppForm } from "../fields/app_form";
import { BirthDateFields } from "../fields/birth_date_fields";
import { DefaultTextField } from "../fields/default_text_field";
import { DropdownField } from "../fields/dropdown_field";
import { useFormController } from "../fields/form_controller";
import { PasswordTextField } from "../fields/password_text_field";
import { PhoneTextField } from "../fields/phone_text_field";
import { SearchField } from "../fields/search_field";
import { SingleChoiceBar } from "../fields/single_choice_bar";
import { SingleChoiceBarLoader } from "../fields/single_choice_bar_loader";
import { useAppSnackbar } from "../snackbar/use_app_snackbar";
import { DateTimeController } from "../utils/date_time_controller";
import { useTextEditingController } from "../utils/text_editing_controller";
import { AppButton } from "../widgets/app_button";
import { AppImage } from "../widgets/app_image";
import { BoundedListView } from "../widgets/bounded_list_view";
import { ErrorMessageWidget } from "../widgets/error_message_widget";
import { Skeleton } from "../widgets/skeleton";

const sampleFailure = new Message({
  message: "تعذر تحميل المقالات",
  raw: true,
  crashId: "a1b2-c3d4",
});
const required = (text: string) => (text.trim() ? undefined : "هذا الحقل مطلوب");

function Section(props: { title: string; children: ReactNode }) {
  const { textTheme, colors } = useAppThemeX();
  return (
    <Box component="section" sx={{ mb: "24px" }}>
      <Box
        component="h2"
        sx={{ ...textTheme.titleMedium, color: colors.primaryText, m: 0, mb: "8px" }}
      >
        {props.title}
      </Box>
      {props.children}
    </Box>
  );
}

/** One of each shared part, in Arabic, for screenshots and a look at the app's style. */
export function SharedPartsGallery() {
  const snackbar = useAppSnackbar();
  const form = useFormController();
  const name = useTextEditingController();
  const password = useTextEditingController();
  const phone = useTextEditingController();
  const [birthDate] = useState(() => new DateTimeController());
  const [chip, setChip] = useState(0);

  return (
    <BoundedListView padding={{ top: 16, bottom: 16, start: 16, end: 16 }}>
      <Section title="الأزرار">
        <AppButton text="متابعة" onTap={() => snackbar.showSuccessSnackbar("تم الحفظ بنجاح")} />
        <Box sx={{ height: 8 }} />
        <AppButton text="غير متاح" />
      </Section>

      <Section title="الصور">
        <Box sx={{ display: "flex", gap: "16px", alignItems: "center" }}>
          <AppImage source="assets/icons/search.svg" width={32} height={32} color="#ED779D" />
          <AppImage source="https://invalid.example/missing.png" width={80} height={80} />
          <AppImage source={undefined} width={60} height={60} />
        </Box>
      </Section>

      <Section title="التحميل">
        <Skeleton width={160} lineHeight={14} lineCount={3} borderRadius={6} />
        <SingleChoiceBarLoader />
      </Section>

      <Section title="رسالة الخطأ">
        <ErrorMessageWidget message={sampleFailure} />
      </Section>

      <Section title="الإشعارات">
        <AppButton text="إظهار خطأ" onTap={() => snackbar.showErrorSnackbar(sampleFailure)} />
      </Section>

      <Section title="البحث والاختيار">
        <SearchField />
        <SingleChoiceBar
          items={["الكل", "الحمل", "الرضاعة", "النوم"]}
          selectedIndex={chip}
          onSelected={setChip}
        />
      </Section>

      <Section title="النموذج">
        <AppForm controller={form}>
          <DefaultTextField
            controller={name}
            label="الاسم"
            hint="اكتبي اسمك"
            validator={required}
          />
          <PasswordTextField
            controller={password}
            label="كلمة المرور"
            hint="كلمة المرور"
            validator={required}
            onForgotPassword={() => snackbar.showSuccessSnackbar("أرسلنا رابط الاستعادة")}
          />
          <PhoneTextField
            controller={phone}
            label="رقم الجوال"
            hint="5X XXX XXXX"
            initialRegionCode="SA"
          />
          <DropdownField<"boy" | "girl">
            label="جنس الطفل"
            hint="اختاري"
            items={[
              { value: "boy", child: "ولد" },
              { value: "girl", child: "بنت" },
            ]}
            validator={(v) => (v ? undefined : "هذا الحقل مطلوب")}
          />
          <BirthDateFields controller={birthDate} label="تاريخ الميلاد" />
          <AppButton text="تحقق" onTap={() => form.validate()} />
        </AppForm>
      </Section>
    </BoundedListView>
  );
}
