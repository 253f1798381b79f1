export { UpdateAlert, UPDATE_PROMPT_DELAY_MS } from './UpdateAlert';
export { UpdateIcon } from './UpdateIcon';
