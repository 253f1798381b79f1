/** The timer overlay's place in the tab bar; draws nothing until the timer is built. */
export const Timer = () => null;

export default Timer;
