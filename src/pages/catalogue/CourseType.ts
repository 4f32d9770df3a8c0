import { defineRecord } from '../../models/record';

/** The order every new course list starts with: newest first. */
export const DEFAULT_ORDER_STATUS = '2';

/** A base type, a course type or a sort entry of the catalogue. */
export class CourseType extends defineRecord('CourseType', {
  id: 'text',
  order: 'number',
  name: 'text',
  type: 'text',
  desc: 'text',
  delflag: 'number',
  createTime: 'text',
  creatorid: 'text',
  baseNo: 'text',
  parentid: 'text',
  show: 'text',
  toptype: 'text',
  level: 'text',
  eduType: 'text',
  isclassify: 'text',
  courseCnt: 'number',
  siteId: 'text',
}) {
  /** Local: the chosen base type, course type or sort option. */
  selected = false;
  /** Local, only on sort groups: the group's options. */
  options: CourseType[] = [];
}

/** A type holding only the given name and id (a sort entry, or "全部"). */
export function namedType(name: string, id: string | null, selected = false): CourseType {
  const type = CourseType.fromJson({ name, id });
  type.selected = selected;
  return type;
}

/** The sort groups of the catalogue, "最新" chosen; an option's id is the list's "orderStatus". */
export function buildSortGroups(): CourseType[] {
  const group = (name: string, options: [string, string][]) => {
    const entry = namedType(name, null);
    entry.options = options.map(([label, id]) => namedType(label, id, id === DEFAULT_ORDER_STATUS));
    return entry;
  };
  return [
    group('排序', [['最新', '2']]),
    group('评分', [
      ['从高到低', '8'],
      ['从低到高', '7'],
    ]),
    group('学时', [
      ['从高到低', '4'],
      ['从低到高', '3'],
    ]),
    group('价格', [
      ['从高到低', '6'],
      ['从低到高', '5'],
    ]),
  ];
}
