/** The colour the task switcher shows beside the app's title. */
export const taskSwitcherColor = 0xff448aff;

export type TaskSwitcherPublisher = (title: string, color: number) => void;

/** In the browser the tab title stands for the task-switcher label; a native wrapper plugs its own in. */
let publisher: TaskSwitcherPublisher = (title) => {
  if (typeof document !== 'undefined') document.title = title;
};

export function setTaskSwitcherPublisher(next: TaskSwitcherPublisher): void {
  publisher = next;
}

export function publishTaskSwitcherTitle(title: string, color = taskSwitcherColor): void {
  publisher(title, color);
}
