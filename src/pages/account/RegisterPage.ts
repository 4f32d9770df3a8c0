import { BasePage } from '../../common/BasePage';

/** Registration; its pages land with the registration work. */
export class RegisterPage extends BasePage {
  readonly component = () => null;
}
