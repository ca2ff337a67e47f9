// The floor of the keystroke benchmark: the typing page's hidden field, echoed into two spans
// without a framework. Opened with "?animation" it is the floor of a page that animates while it is
// typed into: one Web Animation runs the whole time, on a property the compositor runs alone, as
// the strip's scroll is.
const field = document.getElementById("field") as HTMLInputElement;
const text = document.getElementById("text")!;
const lengthText = document.getElementById("length")!;
field.addEventListener("input", () => {
  text.textContent = field.value;
  lengthText.textContent = String(field.value.length);
});
field.focus();

if (new URLSearchParams(location.search).has("animation")) {
  const mover = document.createElement("div");
  mover.className = "bench-mover";
  document.getElementById("root")!.append(mover);
  mover.animate([{ transform: "translateX(0px)" }, { transform: "translateX(200px)" }], {
    duration: 1000,
    iterations: Infinity,
    direction: "alternate",
    easing: "ease-in-out",
  });
}
