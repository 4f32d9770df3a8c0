import { u } from '../../common/screen';

interface PasswordEyeProps {
  obscured: boolean;
  onToggle(): void;
}

/** The eye behind a password field: shows or hides the password without opening the keyboard. */
export function PasswordEye({ obscured, onToggle }: PasswordEyeProps) {
  return (
    <button
      type="button"
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      // The tap must not move the focus into the field, which would open the keyboard.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onToggle}
      style={{ flex: 'none', padding: u(6), border: 0, background: 'transparent' }}
    >
      <img
        src={`resource/images/login/${obscured ? 'pwd_hide_mark' : 'pwd_show_mark'}.png`}
        alt=""
        style={{ display: 'block', width: u(20), height: u(20) }}
      />
    </button>
  );
}
