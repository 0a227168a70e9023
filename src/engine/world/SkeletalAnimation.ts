import { component } from "../core/decorators";
import { Animation } from "./Animation";

/** The animation component of character models: named clips as `Animation` plays them. */
@component("SkeletalAnimation")
export class SkeletalAnimation extends Animation {}
