// Where the professionals come from, what they say about themselves, and what clients wrote about them.

export const nationalities = {
  saudi: ['Saudi Arabia', 'السعودية'],
  egypt: ['Egypt', 'مصر'],
  pakistan: ['Pakistan', 'باكستان'],
  india: ['India', 'الهند'],
  bangladesh: ['Bangladesh', 'بنغلاديش'],
  philippines: ['the Philippines', 'الفلبين'],
  turkey: ['Turkey', 'تركيا'],
  syria: ['Syria', 'سوريا'],
  morocco: ['Morocco', 'المغرب'],
  lebanon: ['Lebanon', 'لبنان'],
  yemen: ['Yemen', 'اليمن'],
} as const satisfies Record<string, readonly [string, string]>;

export type Nationality = keyof typeof nationalities;

/** About texts in English and Arabic; a professional takes one by index, or none. */
export const bios: Record<'men' | 'women', readonly (readonly [string, string])[]> = {
  men: [
    [
      'Twelve years behind the chair. Known for clean fades and sharp line-ups.',
      'اثنا عشر عاماً في المهنة. معروف بالتدريج النظيف والتحديد الدقيق.',
    ],
    [
      'Classic cuts and hot-towel shaves, done slowly and properly.',
      'قصات كلاسيكية وحلاقة بالمنشفة الساخنة، بهدوء وإتقان.',
    ],
    ['Beard specialist. Bring a photo and I will match it.', 'متخصص في اللحى. أحضر صورة وسأطابقها.'],
    ['Patient with children and quick with a clipper.', 'صبور مع الأطفال وسريع بالماكينة.'],
    ['Trained in Istanbul; I love a textured crop.', 'تدربت في إسطنبول وأحب القصات ذات الملمس.'],
    ['Quiet chair, steady hands, no rush.', 'كرسي هادئ ويد ثابتة ودون استعجال.'],
    ['Fades, tapers and everything in between.', 'تدريج وتخفيف وكل ما بينهما.'],
    ['Grey cover that looks natural, not painted.', 'صبغة للشيب تبدو طبيعية لا مصطنعة.'],
  ],
  women: [
    ['Bridal hair and updos for fifteen years.', 'تسريحات العرائس والشعر المرفوع منذ خمسة عشر عاماً.'],
    ['Blow dries that last until the weekend.', 'سشوار يدوم حتى نهاية الأسبوع.'],
    ['Henna artist: fine lines, Gulf and Indian patterns.', 'نقاشة حناء: خطوط دقيقة ونقوش خليجية وهندية.'],
    ['Gentle threading and calm facials.', 'خيط لطيف وتنظيف بشرة مريح.'],
    ['Colour and treatments for tired, dry hair.', 'صبغات وعلاجات للشعر المتعب والجاف.'],
    ['Nails done neatly, with time to chat.', 'أظافر مرتبة بعناية مع وقت للدردشة.'],
    ['Precision cuts; I listen before I cut.', 'قصات دقيقة؛ أستمع قبل أن أقص.'],
  ],
};

/** What clients wrote: rating, author (may be empty), comment. */
export const reviewPool: readonly (readonly [number, string, string])[] = [
  [5, 'Faisal A.', 'Best fade I have had in years. Booking again.'],
  [5, 'محمد', 'ممتاز جداً، دقيق في المواعيد.'],
  [4, 'Sara K.', 'Lovely result, the wait was a little long.'],
  [5, '', 'Very clean place and friendly staff.'],
  [3, 'Abdulrahman', 'Good cut but not quite what I asked for.'],
  [5, 'نورة', 'تعامل راقٍ ونتيجة رائعة.'],
  [4, 'Omar S.', 'Quick and tidy. Fair price.'],
  [5, 'Lina', 'She understood exactly what I wanted.'],
  [2, 'Hassan', 'Arrived on time but had to wait twenty minutes.'],
  [5, 'ريم', 'أفضل حناء جربتها، الخطوط ناعمة جداً.'],
  [4, '', 'Nice shave, hot towel was a treat.'],
  [5, 'Khalid M.', 'My son finally sat still for a haircut!'],
  [4, 'سلمان', 'جيد، سأعود مرة أخرى.'],
  [5, 'Maha', 'Hair still perfect three days later.'],
  [3, '', 'Okay overall, the music was too loud.'],
  [5, 'Yazeed', 'Beard looks sharp. Recommended.'],
];
