import { buildCertificatePdf } from '../certificatePdf.ts';
import { fail, ok, textParam } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** A certificate file streamed in slow chunks, the way a large file arrives over a phone network. */
export const certificateDownload = { chunkCount: 12, chunkBytes: 25 * 1024, chunkPauseMs: 100 };

function certificateStream(file: Uint8Array): ReadableStream<Uint8Array> {
  const { chunkBytes, chunkPauseMs } = certificateDownload;
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      if (sent >= file.length) return controller.close();
      if (sent > 0) await new Promise((resolve) => setTimeout(resolve, chunkPauseMs));
      controller.enqueue(file.slice(sent, sent + chunkBytes));
      sent += chunkBytes;
    },
  });
}

const today = () => new Date().toISOString().slice(0, 10);

/** The learner's credit hours, certificate applications, generation and the certificate files. */
export const certificateEndpoints: Record<string, Endpoint> = {
  /** No parameters of its own: the totals, the years open to an application and the hours by year. */
  '/lc/getCreditArchivesInfo': {
    needsLogin: true,
    handle: ({ state, user }) => ok(state.credit.archive(user!.user.id as string)),
  },

  /** {"year"}: the hours and certificate records of the year. */
  '/lc/getCreditArchivesInfoByYear': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const year = textParam(req.params.year);
      if (!/^\d{4}$/.test(year)) return fail('401', '年度有误');
      return ok(state.credit.creditYear(user!.user.id as string, year));
    },
  },

  /** No parameters of its own: the courses whose hours can still be declared. */
  '/lc/getCanApplyCourses': {
    needsLogin: true,
    handle: ({ state, user }) => ok(state.credit.applicableCourses(user!.user.id as string)),
  },

  /** {"year", "courseids"} (ids joined by ","): a certificate record of the year for those courses. */
  '/lc/applyByYearAndCourseids': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const { realname, cardno, orgname, duties } = user!.user;
      if (![realname, cardno, orgname, duties].every((value) => typeof value === 'string' && value)) {
        return fail('201', '请先完善个人信息');
      }
      const ids = textParam(req.params.courseids).split(',');
      const record = state.credit.apply(user!.user.id as string, textParam(req.params.year), ids, today());
      return record ? ok({ id: record.id }, '申请成功') : fail('201', '申请信息有误');
    },
  },

  /** {"year"}: generates the year's certificates that wait for it. */
  '/lc/createcert': {
    needsLogin: true,
    handle: ({ req, state, user }) =>
      state.credit.generate(user!.user.id as string, textParam(req.params.year)) > 0
        ? ok(null, '生成成功')
        : fail('201', '暂无可生成的证书'),
  },

  /** ?id=: the generated certificate's PDF file; anything else answers an envelope, as the gateway does. */
  '/lc/downloadCert': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const record = state.credit.generatedCertificate(user!.user.id as string, textParam(req.params.id));
      if (!record) return fail('404', '证书不存在');
      const size = certificateDownload.chunkCount * certificateDownload.chunkBytes;
      const file = buildCertificatePdf(
        {
          cno: record.cno ?? '',
          year: record.applyYear,
          hours: record.totol,
          cardno: textParam(user!.user.cardno),
        },
        size,
      );
      const headers: Record<string, string> = { 'content-type': 'application/pdf' };
      if (state.credit.announcesLength) headers['content-length'] = String(file.length);
      return new Response(certificateStream(file), { headers });
    },
  },
};
