// Under a segment of their own: the catalogue's own address takes a push number as its last segment.
export const laluanItem = (id: number) => `/lagi/katalog/item/${id}`;
export const laluanItemBaru = () => '/lagi/katalog/item/baru';
