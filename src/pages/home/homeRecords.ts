import { defineRecord, listOf, RecordFormatError } from '../../models/record';

/** A picture of the home tab's banner. */
export class IndexBanner extends defineRecord('IndexBanner', {
  title: 'text',
  seotitle: 'text',
  alt: 'text',
  fixed: 'text',
  position: 'text',
  imgurl: 'text',
  url: 'text',
  id: 'text',
  urltype: 'text',
  courseid: 'text',
}) {}

/** A course card of a home section. */
export class HomeCourse extends defineRecord('HomeCourse', {
  courseid: 'text',
  cname: 'text',
  image: 'text',
  credit: 'text',
  teacher: 'text',
  salesCount: 'text',
  money: 'text',
  baseCourseTypeName: 'text',
  creditYear: 'text',
}) {}

/** One course section of the home tab, as the service configures it: a title and its courses. */
export class HomeSection extends defineRecord('HomeSection', {
  ctype: 'text',
  courselist: { type: listOf(HomeCourse), writeWhenPresent: true },
}) {}

/**
 * The sections in a "view_app_course" reply, whose data is the JSON text of a list of sections;
 * null when the reply brings none (no text, an empty text, or a text that does not read as sections).
 */
export function readHomeSections(data: unknown): HomeSection[] | null {
  if (typeof data !== 'string' || data === '') return null;
  try {
    const list: unknown = JSON.parse(data);
    return Array.isArray(list) ? list.map((json) => HomeSection.fromJson(json)) : null;
  } catch (error) {
    if (!(error instanceof SyntaxError || error instanceof RecordFormatError)) throw error;
    console.warn('home sections unreadable', error.message);
    return null;
  }
}
