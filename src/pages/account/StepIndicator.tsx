import { DESIGN_WIDTH, fu, u } from '../../common/screen';

const REACHED = '#FF5C10';
const AHEAD = '#E4E4E5';
const CIRCLE = 40;
/** Each side line: the screen width less the three circles, shared by the six lines. */
const LINE = u((DESIGN_WIDTH - 3 * CIRCLE) / 6);

/**
 * One of the three equal columns of a step indicator: the step's number in a circle between two
 * lines, its label below, all orange once the step has been reached and light grey before. The
 * first step has no line on its left and the last none on its right; their space stays empty.
 */
export function buildStepIndicator(step: number, label: string, currentStep: number, lastStep = 3) {
  const colour = step <= currentStep ? REACHED : AHEAD;
  const line = (shown: boolean) => (
    <span style={{ width: LINE, height: u(1), background: shown ? colour : 'transparent' }} />
  );
  return (
    <div
      key={step}
      role="listitem"
      aria-current={step === currentStep ? 'step' : undefined}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {line(step > 1)}
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: u(CIRCLE),
            height: u(CIRCLE),
            borderRadius: '50%',
            background: colour,
            color: '#ffffff',
            fontSize: fu(18),
          }}
        >
          {step}
        </span>
        {line(step < lastStep)}
      </div>
      <span data-reached={step <= currentStep} style={{ fontSize: fu(13), color: colour }}>
        {label}
      </span>
    </div>
  );
}
