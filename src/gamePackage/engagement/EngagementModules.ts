// Components of the engagement views, imported for their registration.
import "./limit/UILimitTaskNode";
import "./pass/UIPassItem";
import "./pass/UIPassTaskItem";
import "./pass/UIPassTaskView";
import "./pass/UIPassView";
import "./task/TaskItem";
import "./task/TaskView";

/** Marks the registrations as loaded (import this module for its side effects). */
export const ENGAGEMENT_MODULES_REGISTERED = true;
