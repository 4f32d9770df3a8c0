/*
 * Shows fixed help texts for codes that do not arrive, with a button below them that calls
 * customer service. The page keeps no state: it maps the questions array to sections and leaves
 * the call to callCustomerService.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { callCustomerService } from '../../common/customerService';
import { fu, u } from '../../common/screen';

/**
 * The numbering is part of each text, so adding or moving an entry means renumbering by hand. The
 * texts also serve as React keys: questions must differ from each other, and so must the answers
 * within one question.
 */
const questions: { question: string; answers: string[] }[] = [
  {
    question: '1.一直无法收到短信验证码？',
    answers: [
      '（1）检查手机信号是否畅通或者手机欠费。',
      '（2）检查设备网络是否畅通。',
      '（3）可考虑用使用邮箱找回密码，或者联系客服。',
    ],
  },
  {
    question: '2.一直无法收到邮箱验证码？',
    answers: [
      '（1）检查邮箱账号是否正确。',
      '（2）检查邮箱账号是否发生异常，比如已被禁用。',
      '（3）检查网络是否通畅。',
      '（4）由于运营商故障造邮件发送时间延迟，请耐心等候或点击重新获取验证码。',
      '（5）可考虑使用手机找回密码，或者联系客服。',
    ],
  },
];

/** The two questions with their answers, and "联系客服" at the foot of the page. */
export default function CaptchaHelpPageState() {
  // The button sits in IonFooter, beside IonContent and not inside it, so it stays in view while
  // the answers scroll.
  return (
    <>
      <AppBar title="验证码问题" />
      <IonContent>
        <div style={{ padding: `${u(10)} ${u(15)}`, color: '#333333', fontSize: fu(14), lineHeight: 1.7 }}>
          {questions.map(({ question, answers }) => (
            <section key={question} style={{ marginTop: u(10) }}>
              <h2 style={{ margin: 0, fontSize: fu(15), fontWeight: 700 }}>{question}</h2>
              {answers.map((answer) => (
                <p key={answer} style={{ margin: 0 }}>
                  {answer}
                </p>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
      <IonFooter style={{ padding: u(15), background: '#ffffff', boxShadow: 'none' }}>
        <button
          type="button"
          onClick={callCustomerService}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(8),
            width: '100%',
            height: u(44),
            border: 0,
            borderRadius: u(6),
            background: '#ffffff',
            boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
            color: '#333333',
            fontSize: fu(15),
          }}
        >
          <img
            src="resource/images/mine/captcha_kf_mark.png"
            alt=""
            style={{ width: u(20), height: u(20) }}
          />
          联系客服
        </button>
      </IonFooter>
    </>
  );
}
