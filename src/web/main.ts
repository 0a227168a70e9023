// Browser entry: sizes a portrait canvas that keeps the 750 x 1334 design aspect (letterboxed).
const DESIGN_W = 750;
const DESIGN_H = 1334;

const canvas = document.getElementById("game") as HTMLCanvasElement;

function fit(): void {
  const scale = Math.min(window.innerWidth / DESIGN_W, window.innerHeight / DESIGN_H);
  const w = Math.floor(DESIGN_W * scale);
  const h = Math.floor(DESIGN_H * scale);
  const dpr = window.devicePixelRatio || 1;
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  canvas.width = Math.floor(w * dpr);
  canvas.height = Math.floor(h * dpr);
  const ctx = canvas.getContext("2d");
  if (ctx) {
    ctx.fillStyle = "#1d2a1f";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
}

window.addEventListener("resize", fit);
fit();
