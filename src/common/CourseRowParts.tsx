import type { ReactNode } from 'react';
import { CourseCover } from './CourseCover';
import './courseRow.css';

/** The cover of a course row; a course off sale is veiled with the "已下架" badge. */
export function CourseRowCover({ image, offSale }: { image: string | null | undefined; offSale: boolean }) {
  return (
    <span className="course-row-cover">
      <CourseCover image={image} alt="" />
      {offSale && (
        <span className="course-row-veil">
          <span className="course-row-off-sale-badge">已下架</span>
        </span>
      )}
    </span>
  );
}

/** The texts beside a course row's cover: the name in at most two lines over the row's bottom line. */
export function CourseRowTexts({ name, children }: { name: string; children: ReactNode }) {
  return (
    <span className="course-row-texts">
      <span className="course-row-name">{name}</span>
      <span className="course-row-bottom">{children}</span>
    </span>
  );
}
