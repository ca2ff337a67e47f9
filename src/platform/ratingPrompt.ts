import "./ratingPrompt.css";

const starCount = 5;

/**
 * A modal prompt above the whole page, as a store's rating sheet would be: the page's title, five
 * stars and a close button, with no text to translate. A star runs `onRate` and closes the
 * prompt; the close button, the Escape key and the back action close it without rating. It is
 * built outside the app's views, which it never touches.
 */
export function showRatingPrompt(onRate: () => void): Promise<void> {
  const prompt = document.createElement("dialog");
  prompt.className = "vt-rating-prompt";
  prompt.setAttribute("aria-label", document.title);
  const title = document.createElement("p");
  title.className = "vt-rating-prompt__title";
  title.textContent = document.title;
  const stars = document.createElement("div");
  stars.className = "vt-rating-prompt__stars";
  for (let rating = 1; rating <= starCount; rating++) {
    const star = document.createElement("button");
    star.type = "button";
    star.className = "vt-rating-prompt__star";
    star.textContent = "★";
    star.setAttribute("aria-label", `${rating} / ${starCount}`);
    star.addEventListener("click", () => {
      onRate();
      prompt.close();
    });
    stars.append(star);
  }
  const close = document.createElement("button");
  close.type = "button";
  close.className = "vt-rating-prompt__close";
  close.textContent = "✕";
  close.setAttribute("aria-label", "✕");
  close.addEventListener("click", () => prompt.close());
  prompt.append(close, title, stars);
  document.body.append(prompt);
  const closeOnBack = (): void => prompt.close();
  return new Promise((resolve) => {
    prompt.addEventListener("close", () => {
      window.removeEventListener("popstate", closeOnBack);
      prompt.remove();
      resolve();
    });
    window.addEventListener("popstate", closeOnBack);
    prompt.showModal();
  });
}
