/*
 * Shows a fixed, scrolling page on how information and an account are deleted, in English, Khmer
 * and Chinese one below the other. Only the title in the bar goes through the translation hook, so
 * a change of language redraws the title and leaves the body as it was. The order of the block
 * list is the order on screen, and a block's position also picks the gap beneath it. The list is
 * exported, which lets a test compare the screen with the very same strings.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

// The three blocks are fixed texts of the page: every customer reads all three, whatever the
// app's language, so they are not translation keys.
export const aboutDeletingBlocks: readonly { lang: string; heading: string; text: string }[] = [
  {
    lang: 'en',
    heading: '\n\nDelete your information or account\n',
    text:
      'To delete your information, you can:\n\n' +
      'Find and delete specific information: we offer tools for deleting certain information.\n' +
      'For example, you can use Delete buttons to delete content you have posted to your\n' +
      'account, and tools such as the activity log to move content to the trash in bulk.\n' +
      'Deleted content is no longer visible to other users. Our Help tells you what happens\n' +
      'when content is deleted or moved to the trash.\n\n' +
      'Permanently delete your account: when you delete your account, we delete your\n' +
      'information and all your personal information, except your purchase transactions.\n\n' +
      'How long does it take to delete your information?\n\n' +
      'After we begin the account deletion process or receive a content deletion request,\n' +
      'deleting your information may take up to 10 days. After that, removing it from our\n' +
      'backups and disaster recovery systems may take up to another 10 days.',
  },
  {
    lang: 'km',
    heading: '\n\nការលុបព័ត៌មានឬគណនីរបស់អ្នក\n',
    text:
      'ដើម្បីលុបព័ត៌មានរបស់អ្នក អ្នកអាច៖\n\n' +
      'ស្វែងរក និងលុបព័ត៌មានជាក់លាក់៖ យើងផ្តល់ឧបករណ៍សម្រាប់លុបព័ត៌មានមួយចំនួន។\n' +
      'ឧទាហរណ៍ អ្នកអាចប្រើប៊ូតុង "លុប" ដើម្បីលុបខ្លឹមសារដែលអ្នកបានបង្ហោះក្នុងគណនីរបស់អ្នក\n' +
      'និងឧបករណ៍ដូចជាកំណត់ត្រាសកម្មភាព ដើម្បីផ្លាស់ទីខ្លឹមសារជាច្រើនទៅធុងសំរាមក្នុងពេលតែមួយ។\n' +
      'ខ្លឹមសារដែលបានលុប អ្នកប្រើប្រាស់ផ្សេងទៀតលែងមើលឃើញទៀតហើយ។ ផ្នែកជំនួយរបស់យើងប្រាប់អ្នកពីអ្វីដែលកើតឡើង\n' +
      'នៅពេលខ្លឹមសារត្រូវបានលុប ឬផ្លាស់ទីទៅធុងសំរាម។\n\n' +
      'លុបគណនីរបស់អ្នកជាអចិន្ត្រៃយ៍៖ នៅពេលអ្នកលុបគណនីរបស់អ្នក យើងលុបព័ត៌មានរបស់អ្នក\n' +
      'និងព័ត៌មានផ្ទាល់ខ្លួនទាំងអស់របស់អ្នក លើកលែងតែប្រតិបត្តិការទិញរបស់អ្នក។\n\n' +
      'តើការលុបព័ត៌មានរបស់អ្នកត្រូវចំណាយពេលប៉ុន្មាន?\n\n' +
      'បន្ទាប់ពីយើងចាប់ផ្តើមដំណើរការលុបគណនី ឬទទួលបានសំណើលុបខ្លឹមសារ\n' +
      'ការលុបព័ត៌មានរបស់អ្នកអាចចំណាយពេលរហូតដល់ 10 ថ្ងៃ។ បន្ទាប់មក ការដកវាចេញពីទិន្នន័យបម្រុងទុក\n' +
      'និងប្រព័ន្ធស្តារទិន្នន័យពេលមានគ្រោះមហន្តរាយ អាចចំណាយពេលរហូតដល់ 10 ថ្ងៃទៀត។',
  },
  {
    lang: 'zh',
    heading: '\n\n刪除您的資訊或帳戶\n',
    text:
      '如要刪除您的資訊，您可以：\n\n' +
      '尋找並刪除特定資訊：我們提供刪除某些資訊的工具。\n' +
      '例如，您可以使用「刪除」按鈕刪除您在帳戶中發佈的內容，\n' +
      '也可以使用活動記錄等工具，將內容大量移至垃圾桶。\n' +
      '已刪除的內容其他用戶將無法再看到。我們的說明中心會告訴您\n' +
      '內容被刪除或移至垃圾桶後會發生什麼。\n\n' +
      '永久刪除您的帳戶：當您刪除帳戶時，我們會刪除您的資訊\n' +
      '及您所有的個人資料，但您的購買交易記錄除外。\n\n' +
      '刪除您的資訊需要多長時間？\n\n' +
      '在我們開始帳戶刪除程序或收到內容刪除請求後，\n' +
      '刪除您的資訊最多可能需要 10 天。之後，從我們的備份\n' +
      '和災難復原系統中移除這些資訊，最多可能還需要 10 天。',
  },
];

/** How information and the account are deleted, and how long it takes, in all three languages. */
export function AboutDeleting() {
  // Needed for the bar title alone; the blocks are drawn straight from the list and never looked
  // up as keys.
  const t = useTranslation();
  // Matched to the blocks by index: 10 after the first, 10 after the second and 50 after the last,
  // which leaves room at the end of the scroll. A new block needs its own entry here, because
  // `gaps[3]` would be undefined and its spacer would have no height.
  const gaps = [10, 10, 50];
  // Headings and texts bring their own line breaks, so a line too long for a narrow screen wraps
  // first and then breaks again at its `\n`. `lang` serves as both the React key and the end of
  // the test ID, so it must stay unique in the list.
  return (
    <AppScaffold
      testID="about-deleting-page"
      appBar={defaultAppBar({ title: t('about deleting'), popWithoutResult: true })}
      body={
        // keyboards can scroll it too
        <ScrollView focusable contentContainerStyle={styles.list}>
          {aboutDeletingBlocks.map((block, i) => (
            <View key={block.lang} testID={`about-deleting-${block.lang}`}>
              <Text accessibilityRole="header" style={styles.heading}>
                {block.heading}
              </Text>
              <Text style={styles.text}>{block.text}</Text>
              <View style={{ height: gaps[i] }} />
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * Built once when the module loads, so the title colour is read at that moment and not again on
 * each render.
 */
const styles = StyleSheet.create({
  list: { margin: 10 },
  heading: AppFont.text({ color: AppColors.title(), fontSize: 16, fontWeight: 'w700' }),
  text: AppFont.text({ color: AppColors.title(), fontSize: 14 }),
});
