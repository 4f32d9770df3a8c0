import { readReplyList } from '../../common/replyData';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { CourseType } from './CourseType';

/** What the presenter needs of the catalogue. */
export interface CourseCategoryView extends PresenterView {
  readonly selectedBaseType: CourseType;
  onBaseTypesLoaded(baseTypes: CourseType[]): void;
  /** The course types of the base type whose id is given. */
  onCourseTypesLoaded(baseTypeId: string, courseTypes: CourseType[]): void;
}

const readTypes = (data: unknown) => readReplyList(data, (json) => CourseType.fromJson(json));

/**
 * The catalogue's requests: the base types, and the course types of the chosen one. A reply of
 * another code than "000" has been told by the pipeline and brings no data: an empty list. A failed
 * transport, or a list that does not read, changes nothing.
 */
export class CourseCategoryPresenter extends BasePresenter<CourseCategoryView> {
  async loadBaseTypes(): Promise<void> {
    const reply = await this.postRequest('/course/basetypestatic', { body: '0' }).catch(() => null);
    const baseTypes = reply && readTypes(reply.data);
    if (baseTypes) this.view?.onBaseTypesLoaded(baseTypes);
  }

  /** Asks for the chosen base type's course types; nothing is sent while no base type with an id is chosen. */
  async loadCourseTypes(): Promise<void> {
    const baseTypeId = this.view?.selectedBaseType.id ?? '';
    if (baseTypeId === '') return;
    const reply = await this.postRequest('/course/coursetype', { body: baseTypeId }).catch(() => null);
    const courseTypes = reply && readTypes(reply.data);
    if (courseTypes) this.view?.onCourseTypesLoaded(baseTypeId, courseTypes);
  }
}
