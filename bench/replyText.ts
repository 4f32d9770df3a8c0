const TITLES = ['专业技术人员职业道德', '数字经济与创新发展', '安全生产法规解读', '人工智能应用基础'];
const TEACHERS = ['李明华', '王晓燕', '张建国', '陈丽'];

function courseRecord(index: number) {
  return {
    courseId: `c${String(index).padStart(8, '0')}`,
    courseName: `${TITLES[index % TITLES.length]}（第${index + 1}讲）`,
    teacherName: TEACHERS[index % TEACHERS.length],
    classHour: (index % 12) + 1,
    price: ((index % 50) * 10 + 0.5).toFixed(2),
    studyProgress: index % 101,
    isBuy: index % 3 === 0,
    coverUrl: `/resource/images/course/${index % 40}.png`,
    summary: '本课程围绕岚川省专业技术人员继续教育要求，讲解相关政策、案例与实践方法。',
  };
}

/** A course-list reply in the gateway's envelope, at least `minBytes` long in UTF-8. */
export function largeReplyText(minBytes: number): string {
  const list = [];
  let bytes = 0;
  for (let index = 0; bytes < minBytes; index++) {
    const record = courseRecord(index);
    list.push(record);
    bytes += Buffer.byteLength(JSON.stringify(record)) + 1;
  }
  return JSON.stringify({ code: '000', message: '成功', data: { total: list.length, list } });
}
