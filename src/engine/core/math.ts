// The engine's math types: three.js classes under our names, plus our own colour, size and rect.
export {
  Box3,
  Euler,
  MathUtils,
  Matrix3 as Mat3,
  Matrix4 as Mat4,
  Plane,
  Quaternion as Quat,
  Ray,
  Sphere,
  Vector2 as Vec2,
  Vector3 as Vec3,
  Vector4 as Vec4,
} from "three";
export { Color } from "./Color";
export { Rect } from "./Rect";
export { Size } from "./Size";
