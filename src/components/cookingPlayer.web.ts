import cook from '../../assets/lotties/cook.json';
import { cookingScene, type CookingData, type SceneNode } from './cookingScene';

/**
 * Creates a scene's elements inside the container. Self-contained (it names nothing outside
 * itself), so a journey can run the very same function in a page of its own.
 */
export function mountScene(container: Element, scene: SceneNode): Element {
  const create = (part: SceneNode): Element => {
    const element = container.ownerDocument.createElementNS('http://www.w3.org/2000/svg', part.tag);
    for (const [name, value] of Object.entries(part.attrs)) {
      if (name !== 'xmlns') element.setAttribute(name, value);
    }
    for (const child of part.children) element.appendChild(create(child));
    return element;
  };
  const drawing = create(scene);
  container.appendChild(drawing);
  return drawing;
}

/**
 * Plays the cooking loop inside the element until the returned stop is called. The browser
 * animates it: no script runs while it plays.
 */
export function playCooking(container: HTMLElement): () => void {
  const drawing = mountScene(container, cookingScene(cook as unknown as CookingData));
  return () => drawing.remove();
}
