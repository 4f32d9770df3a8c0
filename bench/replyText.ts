/**
 * Builds made-up course-list replies as JSON text, either with a given number of rows or up to a
 * given size. Each record is computed from its index alone, so equal arguments give identical text
 * and separate runs decode the same bytes. Both exported functions gather records from one builder
 * and wrap them in the same envelope, whose total is the list's length.
 */
const TITLES = ['专业技术人员职业道德', '数字经济与创新发展', '安全生产法规解读', '人工智能应用基础'];
const TEACHERS = ['李明华', '王晓燕', '张建国', '陈丽'];
const TYPES = ['公需科目', '专业科目', '继续教育选修'];

/**
 * Pads but never cuts: hex(10, 4) gives "000a", while a number with more digits than the length
 * keeps them all.
 */
const hex = (index: number, length: number) => index.toString(16).padStart(length, '0');

function lesson(course: number, index: number) {
  // The id stays unique while a course has at most ten lessons: course 4, lesson 2 gives 42, so
  // "cw" and twelve digits ending in 2a.
  return {
    id: `cw${hex(course * 10 + index, 12)}`,
    cwname: `第${index + 1}讲 ${TITLES[(course + index) % TITLES.length]}`,
    period: 45,
    createtype: '01',
    courseid: `c${hex(course, 12)}`,
    cwreleasedir: `/upload/video/${hex(course, 6)}/${index}.mp4`,
    studystatus: index === 0 ? '02' : '01',
    lessonlocation: index === 0 ? 615 : 0,
    signStatus: '',
    studyFlag: '0',
  };
}

/** One course as the gateway lists it: the course record's keys, with a few lessons on every fourth. */
function course(index: number) {
  // The remainders vary the records without randomness: index 5 gets the second title, creditnum
  // 6, saleprice "50.50" and no list, since 5 % 4 is 1.
  return {
    id: `c${hex(index, 12)}`,
    cno: `LC2026${String(index).padStart(5, '0')}`,
    cname: `${TITLES[index % TITLES.length]}（第${index + 1}期）`,
    client_flg: 1,
    canTry: '1',
    courseTypeName: TYPES[index % TYPES.length],
    cimage: `/upload/img/course/cover_0${(index % 4) + 1}.png`,
    creditnum: (index % 6) + 1,
    degree: 3,
    comments: index % 37,
    creditYear: '2026',
    isShow: '1',
    iszb: '0',
    teachingForm: index % 9 === 0 ? '02' : '01',
    effectiveDistance: 500,
    creleaseflag: '1',
    expiredFlag: '0',
    roomId: 0,
    saleCount: (index * 7) % 1000,
    pkgFlag: '0',
    isIncludePackage: false,
    courseStatus: '01',
    teachername: TEACHERS[index % TEACHERS.length],
    ccost: 80,
    coursetype: `t${index % 12}`,
    baseCourseType: String((index % 3) + 1),
    baseCourseTypeName: TYPES[index % TYPES.length],
    parameters: 0,
    teacherid: `t${hex(index % 40, 8)}`,
    cperiod: 12,
    isCommen: true,
    commenEnable: true,
    isExamOnline: true,
    isApplyTrain: false,
    eduType: '1',
    excludeCw: false,
    noWaterMark: false,
    classifyFlag: '0',
    classify: '',
    saleprice: ((index % 50) * 10 + 0.5).toFixed(2),
    isTrainCourse: false,
    isChoose: false,
    canDrag: false,
    platformCourseId: `p${hex(index, 10)}`,
    groupFlag: '0',
    promiseFlag: 1,
    saleFlag: '1',
    studystatus: '01',
    studycwcount: 0,
    coursewarecount: 4,
    userid: null,
    usercourseid: null,
    examCnt: 2,
    coursePoints: '本课程围绕岚川省专业技术人员继续教育要求，讲解相关政策、案例与实践方法。',
    examstatus: '01',
    ...(index % 4 === 0 ? { list: [0, 1, 2, 3].map((lessonIndex) => lesson(index, lessonIndex)) } : {}),
    latitude: 25.04,
    longitude: 102.71,
    signAddress: '岚川市五华区继续教育中心',
  };
}

function courseListReply(list: unknown[]): string {
  return JSON.stringify({ code: '000', message: '成功', data: { total: list.length, list } });
}

/** A course-list page as a list tab asks for it: `rows` courses. */
export function courseListPageText(rows: number): string {
  return courseListReply(Array.from({ length: rows }, (_, index) => course(index)));
}

/** A course-list reply in the gateway's envelope, at least `minBytes` long in UTF-8. */
export function largeReplyText(minBytes: number): string {
  const list = [];
  let bytes = 0;
  // Stops after the record that reaches the minimum, so the reply overshoots by up to about one
  // record; a minimum of 0 gives an empty list.
  for (let index = 0; bytes < minBytes; index++) {
    const record = course(index);
    list.push(record);
    // Counts bytes, not characters, because a Chinese character takes three bytes in UTF-8. The 1
    // stands for the comma between records.
    bytes += Buffer.byteLength(JSON.stringify(record)) + 1;
  }
  return courseListReply(list);
}
