package app.vardoni.customer;

/** The women's edition's launcher entry, with its launch look (the manifest's theme). */
public class Vardona extends LaunchActivity {}
